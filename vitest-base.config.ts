import { defineConfig, type Plugin } from 'vitest/config';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/**
 * Keeps imported values live in class fields. Vite's module transform (7.3) turns a class field whose
 * whole initialiser is an imported name (`tags = FONT_SIZE_TAGS`) into a copy of that import taken
 * before the statement holding the class. The test build defines its shared modules lazily, so that
 * statement runs before the imported module has, and the field got `undefined`. Written as
 * `(0, FONT_SIZE_TAGS)` the name is read when the field is set, as in the app.
 */
function classFieldImports(): Plugin {
  return {
    name: 'class-field-imports',
    enforce: 'pre',
    transform(code, id) {
      // The test files and chunks of the test build (served as built JavaScript), not the packages.
      if (!/\.(js|ts)$/.test(id) || id.includes('/node_modules/') || !code.includes('import')) return null;
      const program = this.parse(code) as unknown as { body: AstNode[] };
      const imported = new Set<string>();
      for (const statement of program.body) {
        if (statement.type !== 'ImportDeclaration') continue;
        for (const specifier of statement['specifiers'] as { local: { name: string } }[]) {
          imported.add(specifier.local.name);
        }
      }
      if (imported.size === 0) return null;
      const values: AstNode[] = [];
      const visit = (node: unknown): void => {
        if (Array.isArray(node)) return node.forEach(visit);
        if (!node || typeof node !== 'object' || typeof (node as AstNode).type !== 'string') return;
        const current = node as AstNode;
        const value = current['value'] as AstNode | null;
        if (
          current.type === 'PropertyDefinition' &&
          value?.type === 'Identifier' &&
          imported.has(value['name'] as string)
        )
          values.push(value);
        for (const key of Object.keys(current)) if (key !== 'type') visit(current[key]);
      };
      visit(program.body);
      if (values.length === 0) return null;
      let out = code;
      for (const value of values.sort((a, b) => b.start - a.start)) {
        out = `${out.slice(0, value.start)}(0, ${out.slice(value.start, value.end)})${out.slice(value.end)}`;
      }
      // Only columns on the changed lines move; the bundle's own source map still places every line.
      return { code: out, map: null };
    },
  };
}

// Angular's unit-test builder reads this file (by this name) into the test project.
// Each test file gets its own module graph: module-level state of one file never leaks into another.
export default defineConfig({
  plugins: [classFieldImports()],
  test: { isolate: true },
});
