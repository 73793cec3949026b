import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FIXTURES_DIR, FixtureSet } from './fixtures';
import { standInNow } from './clock';

// The content backend (token-guarded content, tenant search, district lookup, version check), the
// 311 service and the image host, answering from the fixture towns as the real services would.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

interface GeoPoint {
  lat: number;
  lng: number;
}

/** A district of a town: a point belongs to it when it lies within `radiusKm` and the latitude bounds. */
interface DistrictArea {
  featureId: string;
  name: string;
  /** Points at or north of this latitude. */
  minLat?: number;
  /** Points south of this latitude. */
  maxLat?: number;
}

/** One fixture file under `fixtures/towns/`. */
export interface TownFile {
  centre: GeoPoint;
  /** Which list of a tenant search the town is answered in (default "appTenants"). */
  list?: 'appTenants' | 'diffAppsTenants';
  tenant: JsonObject & { name: string; viewName: string; address?: string };
  districts?: { radiusKm: number; areas: DistrictArea[] };
  content: JsonObject;
}

interface BackendConfig {
  currentAppVersion: string;
  uploadPreset: string;
  tenantSearchRadiusKm: number;
}

/** A report as the 311 service keeps it and lists it back. */
type StoredReport = JsonObject & { timestamp: string };

interface StoredImage {
  mime: string;
  bytes: Buffer;
}

/** Content paths whose answer is the town's fixture value as it stands. */
export const PLAIN_CONTENT_PATHS = [
  'profile',
  'authors',
  'news',
  'commboard',
  'realtime-alerts',
  'events',
  'posts',
  'contacts',
  'departments',
  'local-businesses',
  'go-big',
  'places',
  'parking',
  'jobs',
  'job-general-info',
  'online-service-groups',
  'readiness',
  'readiness-groups',
  'stations',
] as const;

/** Content keys holding lists keyed by a path or query value. */
export const KEYED_CONTENT = ['business-categories', 'bos', 'online-services'] as const;

const REPORT_MEMBERS = [
  'userName',
  'userEmail',
  'userPhone',
  'category',
  'title',
  'location',
  'description',
  'imageUrl',
  'imageId',
] as const;

const IMAGE_FORMATS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

// ---------------------------------------------------------------------------------------------
// Fixture loading: relative dates and generated lists are resolved once, when the server starts.

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Date text as the backend writes it: local date and time without zone, so every reader shows the same clock. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const RELATIVE_DATE_KEYS = new Set(['daysAgo', 'daysAhead', 'at', 'form']);

/**
 * `{"daysAgo": 3, "at": "18:30"}` or `{"daysAhead": 2}` (at 09:00) as date text relative to `now`;
 * `"form": "date"` writes the day only ("2026-12-23"), `"form": "blank"` a blank for the "T".
 */
function relativeDate(value: JsonObject, now: Date): string | undefined {
  const keys = Object.keys(value);
  if (!keys.every((key) => RELATIVE_DATE_KEYS.has(key))) return undefined;
  if (!('daysAgo' in value) && !('daysAhead' in value)) return undefined;
  const days = Number(value['daysAhead'] ?? 0) - Number(value['daysAgo'] ?? 0);
  const at = /^(\d{1,2}):(\d{2})$/.exec(String(value['at'] ?? '09:00'));
  if (!Number.isFinite(days) || !at) throw new Error(`bad relative date ${JSON.stringify(value)}`);
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, Number(at[1]), Number(at[2]));
  const form = value['form'] ?? 'full';
  if (form === 'date') return dateText(date).slice(0, 10);
  if (form === 'blank') return dateText(date).replace('T', ' ');
  if (form !== 'full') throw new Error(`bad relative date ${JSON.stringify(value)}`);
  return dateText(date);
}

/** Copies of `template` with `{n}` replaced by from, from + 1, ...; a value of exactly "{n}" becomes the number. */
function generate(spec: JsonObject): Json[] {
  const count = Number(spec['count']);
  const from = Number(spec['from'] ?? 1);
  const fill = (value: Json, n: number): Json => {
    if (typeof value === 'string') return value === '{n}' ? n : value.replaceAll('{n}', String(n));
    if (Array.isArray(value)) return value.map((item) => fill(item, n));
    if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, n)]));
    return value;
  };
  return Array.from({ length: count }, (_, i) => fill(spec['template'], from + i));
}

/** Resolves relative dates and `{"items": [...], "generate": {...}}` lists anywhere in a fixture value. */
export function resolveFixture(value: Json, now: Date): Json {
  if (Array.isArray(value)) return value.map((item) => resolveFixture(item, now));
  if (!isObject(value)) return value;
  const date = relativeDate(value, now);
  if (date !== undefined) return date;
  const keys = Object.keys(value);
  if (keys.includes('generate') && keys.every((key) => key === 'items' || key === 'generate')) {
    const items = Array.isArray(value['items']) ? value['items'] : [];
    return resolveFixture([...items, ...generate(value['generate'] as JsonObject)], now);
  }
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveFixture(item, now)]));
}

/** Fails at start when a town file lacks a content path, so every town answers every path. */
export function checkTown(name: string, town: TownFile): void {
  if (town.tenant.name !== name) throw new Error(`fixture ${name}: tenant name ${town.tenant.name}`);
  for (const path of PLAIN_CONTENT_PATHS) {
    const value = town.content[path];
    const ok = path === 'profile' ? isObject(value) : Array.isArray(value);
    if (!ok) throw new Error(`fixture ${name}: content "${path}" missing or of the wrong kind`);
  }
  for (const key of KEYED_CONTENT) {
    const value = town.content[key];
    if (!isObject(value) || !Object.values(value).every(Array.isArray)) {
      throw new Error(`fixture ${name}: content "${key}" must map keys to lists`);
    }
  }
  const categories = town.content['business-categories'] as JsonObject;
  if (!Array.isArray(categories['dine']) || !Array.isArray(categories['local'])) {
    throw new Error(`fixture ${name}: business-categories needs "dine" and "local"`);
  }
}

export function loadTowns(folder = join(FIXTURES_DIR, 'towns'), now = standInNow()): Map<string, TownFile> {
  const set = new FixtureSet<Json>(folder);
  const towns = new Map<string, TownFile>();
  for (const name of set.names()) {
    const raw = set.get(name) as JsonObject;
    // `content/<town>/<path>.json` holds one content path of a town, in place of the town file's own.
    const parts = join(folder, '..', 'content', name);
    if (existsSync(parts)) {
      raw['content'] = { ...(raw['content'] as JsonObject), ...readParts(parts) };
    }
    const town = resolveFixture(raw, now) as unknown as TownFile;
    checkTown(name, town);
    towns.set(name, town);
  }
  return towns;
}

function readParts(folder: string): JsonObject {
  const set = new FixtureSet<Json>(folder);
  return Object.fromEntries(set.names().map((path) => [path, set.get(path) as Json]));
}

function loadJson<T>(file: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, file), 'utf8')) as T;
}

// ---------------------------------------------------------------------------------------------
// Pure helpers of the services.

const EARTH_RADIUS_KM = 6371;

export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** -1, 0 or 1 for dotted version numbers ("10.4.2" < "10.5" = "10.5.0"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** City and ZIP of an address "street, city, ST 12345". */
function addressParts(address: string | undefined): { city: string; zip: string } {
  const parts = (address ?? '').split(',').map((part) => part.trim());
  return {
    city: parts.length >= 3 ? parts[parts.length - 2] : '',
    zip: /\b(\d{5})\b/.exec(parts.at(-1) ?? '')?.[1] ?? '',
  };
}

/**
 * Text search: case-insensitive, the text found in the tenant name, the display name without its
 * app prefix, the address's city or ZIP, or the whole address; or a ZIP in the text equal to the town's.
 */
export function matchesText(tenant: TownFile['tenant'], text: string): boolean {
  const query = text.trim().toLowerCase();
  if (!query) return false;
  const { city, zip } = addressParts(tenant.address);
  const fields = [tenant.name, tenant.viewName.replace(/^[A-Z]+:/, ''), city, zip, tenant.address ?? '']
    .filter(Boolean)
    .map((field) => field.toLowerCase());
  if (fields.some((field) => field.includes(query))) return true;
  const zips: string[] = query.match(/\b\d{5}\b/g) ?? [];
  return zip !== '' && zips.includes(zip);
}

/** The district of a point, or undefined outside every district of the town. */
export function districtAt(town: TownFile, point: GeoPoint): { featureId: string; name: string } | undefined {
  const districts = town.districts;
  if (!districts || distanceKm(town.centre, point) > districts.radiusKm) return undefined;
  const area = districts.areas.find(
    (a) => (a.minLat === undefined || point.lat >= a.minLat) && (a.maxLat === undefined || point.lat < a.maxLat),
  );
  return area && { featureId: area.featureId, name: area.name };
}

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** `latlng=<lat>,<lng>` in plain decimal notation within the earth's ranges. */
export function parseLatLng(text: string): GeoPoint | undefined {
  const [lat, lng, ...rest] = text.split(',');
  if (rest.length || !PLAIN_DECIMAL.test(lat ?? '') || !PLAIN_DECIMAL.test(lng ?? '')) return undefined;
  const point = { lat: Number(lat), lng: Number(lng) };
  return Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180 ? point : undefined;
}

/** A phone's reports as the 311 service lists them: newest first, reports of the same time in stored order. */
export function newestFirst<T extends { timestamp: string }>(reports: readonly T[]): T[] {
  const time = (report: T) => {
    const value = new Date(report.timestamp).getTime();
    return Number.isNaN(value) ? -Infinity : value;
  };
  return reports
    .map((report, index) => ({ report, index, time: time(report) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ report }) => report);
}

/** Picture addresses in the fixtures are written "/img/..." and answered on the stand-in's own origin. */
function absolutize(value: Json, origin: string): Json {
  if (typeof value === 'string') return value.startsWith('/img/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => absolutize(item, origin));
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin)]));
  return value;
}

/** A plain picture for a fixture address, so every picture the fixtures name exists. */
export function pictureSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="hsl(${hue},45%,55%)"/>` +
    `<circle cx="520" cy="90" r="60" fill="hsl(${(hue + 40) % 360},60%,75%)"/>` +
    `<text x="32" y="368" font-family="sans-serif" font-size="28" fill="#fff">${name}</text></svg>`
  );
}

// ---------------------------------------------------------------------------------------------
// Routes.

const firstHeader = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value)?.trim() ?? '';

async function fail(reply: FastifyReply, status: number, error: string): Promise<FastifyReply> {
  return reply.code(status).send({ error, status });
}

/**
 * The origin that picture addresses name: the request's own, or `STAND_IN_ORIGIN` when the app
 * reaches this server under another address (the browser tests route each worker to its own).
 */
function originOf(request: FastifyRequest): string {
  return process.env['STAND_IN_ORIGIN'] ?? `${request.protocol}://${request.host}`;
}

/** Registers the backend, 311 and image-host routes and their reset. */
export async function registerBackend(app: FastifyInstance): Promise<void> {
  const towns = loadTowns();
  const config = loadJson<BackendConfig>('backend.json');
  const seededReports = () =>
    resolveFixture(loadJson<Json>('reports.json'), standInNow()) as unknown as Record<
      string,
      Record<string, StoredReport[]>
    >;
  let reports = seededReports();
  const images = new Map<string, StoredImage>();
  app.standIn.control.onReset(() => {
    reports = seededReports();
    images.clear();
  });

  const { tokens } = app.standIn;

  /** Content and tenant routes: a fresh bearer token of ours and the `deviceId` header. */
  async function contentGuard(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (!(await tokens.consume(request, reply))) return false;
    if (!firstHeader(request.headers['deviceid'])) {
      await fail(reply, 400, 'missing deviceId header');
      return false;
    }
    return true;
  }

  async function townOf(request: FastifyRequest, reply: FastifyReply): Promise<TownFile | undefined> {
    const { cityName } = request.params as { cityName: string };
    const town = towns.get(cityName);
    if (!town) await fail(reply, 404, 'unknown tenant');
    return town;
  }

  const answer = (request: FastifyRequest, value: Json | undefined) => absolutize(value ?? [], originOf(request));

  for (const path of PLAIN_CONTENT_PATHS) {
    app.get(`/city/:cityName/${path}`, async (request, reply) => {
      if (!(await contentGuard(request, reply))) return reply;
      const town = await townOf(request, reply);
      if (!town) return reply;
      return answer(request, town.content[path]);
    });
  }

  app.get('/city/:cityName/business-categories', async (request, reply) => {
    if (!(await contentGuard(request, reply))) return reply;
    const town = await townOf(request, reply);
    if (!town) return reply;
    const { type } = request.query as { type?: string };
    const byType = town.content['business-categories'] as JsonObject;
    if (type !== 'dine' && type !== 'local') return fail(reply, 400, 'type must be "dine" or "local"');
    return answer(request, byType[type]);
  });

  app.get('/city/:cityName/bos/:categoryId', async (request, reply) => {
    if (!(await contentGuard(request, reply))) return reply;
    const town = await townOf(request, reply);
    if (!town) return reply;
    const { categoryId } = request.params as { categoryId: string };
    return answer(request, (town.content['bos'] as JsonObject)[categoryId]);
  });

  app.get('/city/:cityName/author/:id/posts', async (request, reply) => {
    if (!(await contentGuard(request, reply))) return reply;
    const town = await townOf(request, reply);
    if (!town) return reply;
    const { id } = request.params as { id: string };
    const posts = (town.content['posts'] as JsonObject[]).filter((post) => String(post['authorId']) === id);
    return answer(request, posts);
  });

  app.get('/city/:cityName/online-services/group/:groupId', async (request, reply) => {
    if (!(await contentGuard(request, reply))) return reply;
    const town = await townOf(request, reply);
    if (!town) return reply;
    const { groupId } = request.params as { groupId: string };
    return answer(request, (town.content['online-services'] as JsonObject)[groupId]);
  });

  app.get('/city/:cityName/app-version', async (request, reply) => {
    if (!(await contentGuard(request, reply))) return reply;
    if (!(await townOf(request, reply))) return reply;
    const { ver } = request.query as { ver?: string };
    if (!ver || !/^\d+(\.\d+)*$/.test(ver)) return fail(reply, 400, 'ver must be a version number');
    return { updated: compareVersions(ver, config.currentAppVersion) >= 0 };
  });

  app.post('/city/:cityName/districts/geo', async (request, reply) => {
    if (!(await contentGuard(request, reply))) return reply;
    const town = await townOf(request, reply);
    if (!town) return reply;
    const body = request.body as Json;
    const valid =
      isObject(body) &&
      Object.keys(body).sort().join(',') === 'lat,lng' &&
      typeof body['lat'] === 'number' &&
      typeof body['lng'] === 'number';
    if (!valid) return fail(reply, 400, 'the body must be exactly {"lat": number, "lng": number}');
    if (!town.districts) return fail(reply, 404, 'this town has no areas');
    const district = districtAt(town, body as unknown as GeoPoint);
    if (!district) return fail(reply, 404, 'no district at this point');
    return { district };
  });

  app.get('/app/CVAX/tenants', async (request, reply) => {
    if (!(await contentGuard(request, reply))) return reply;
    const { text, latlng } = request.query as { text?: string; latlng?: string };
    if ((text === undefined) === (latlng === undefined)) return fail(reply, 400, 'give either text or latlng');
    let found: TownFile[];
    if (latlng !== undefined) {
      const point = parseLatLng(latlng);
      if (!point) return fail(reply, 400, 'latlng must be two plain decimal numbers');
      found = [...towns.values()]
        .map((town) => ({ town, km: distanceKm(point, town.centre) }))
        .filter(({ km }) => km <= config.tenantSearchRadiusKm)
        .sort((a, b) => a.km - b.km)
        .map(({ town }) => town);
    } else {
      found = [...towns.values()].filter((town) => matchesText(town.tenant, text ?? ''));
    }
    const listed = (list: string) =>
      found.filter((town) => (town.list ?? 'appTenants') === list).map((town) => town.tenant);
    return answer(request, { appTenants: listed('appTenants'), diffAppsTenants: listed('diffAppsTenants') });
  });

  /** 311 routes: a fresh bearer token, the phone's `Nrv-Device-ID` and the path's tenant as `Nrv-Application-ID`. */
  async function guard311(request: FastifyRequest, reply: FastifyReply): Promise<string | undefined> {
    if (!(await tokens.consume(request, reply))) return undefined;
    const device = firstHeader(request.headers['nrv-device-id']);
    const { cityName } = request.params as { cityName: string };
    if (!device) {
      await fail(reply, 400, 'missing Nrv-Device-ID header');
      return undefined;
    }
    if (firstHeader(request.headers['nrv-application-id']) !== cityName) {
      await fail(reply, 400, 'Nrv-Application-ID must name the tenant of the path');
      return undefined;
    }
    return (await townOf(request, reply)) ? device : undefined;
  }

  app.get('/311/city/:cityName/consumer', async (request, reply) => {
    const device = await guard311(request, reply);
    if (!device) return reply;
    const { cityName } = request.params as { cityName: string };
    return answer(request, newestFirst(reports[device]?.[cityName] ?? []));
  });

  app.post('/311/city/:cityName/consumer', async (request, reply) => {
    const device = await guard311(request, reply);
    if (!device) return reply;
    const { cityName } = request.params as { cityName: string };
    const body = request.body as Json;
    const missing = REPORT_MEMBERS.filter((member) => !isObject(body) || typeof body[member] !== 'string');
    if (missing.length) return fail(reply, 400, `the report needs the text members ${missing.join(', ')}`);
    const report = body as Record<(typeof REPORT_MEMBERS)[number], string>;
    const list = ((reports[device] ??= {})[cityName] ??= []);
    const town = towns.get(cityName) as TownFile;
    // The real service geocodes the address; here a report with an address lies near the town centre.
    const stored: StoredReport = {
      id: `rpt-${randomBytes(6).toString('hex')}`,
      timestamp: dateText(standInNow()),
      categoryId: report.category,
      description: report.description,
      title: report.title,
      address: report.location,
      userName: report.userName,
      userEmail: report.userEmail,
      userPhone: report.userPhone,
      status: 'Received',
    };
    if (report.location)
      stored['location'] = { lat: town.centre.lat + 0.002 * (list.length + 1), lng: town.centre.lng };
    if (report.imageUrl) Object.assign(stored, { imageUrl: report.imageUrl, imageId: report.imageId });
    // In front: of two reports sent within the same second, the later one is listed first.
    list.unshift(stored);
    return { status: 'Received', id: stored['id'] };
  });

  // The image host: unsigned uploads of a data URL as a URL-encoded form, served back at `secure_url`.
  await app.register(async (imageHost) => {
    imageHost.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    const imageError = (reply: FastifyReply, status: number, message: string) =>
      reply.code(status).send({ error: { message } });

    imageHost.post('/img/v1_1/civora/image/upload', async (request, reply) => {
      const fields = (request.body ?? {}) as Record<string, unknown>;
      if (typeof fields['upload_preset'] !== 'string' || fields['upload_preset'] === '') {
        return imageError(reply, 400, 'Upload preset must be specified when using unsigned upload');
      }
      if (fields['upload_preset'] !== config.uploadPreset) return imageError(reply, 400, 'Upload preset not found');
      const file = typeof fields['file'] === 'string' ? fields['file'] : '';
      const parsed = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(file);
      const format = parsed && IMAGE_FORMATS[parsed[1]];
      if (!parsed || !format) return imageError(reply, 400, 'Invalid image file');
      const bytes = Buffer.from(parsed[2], 'base64');
      const publicId = randomBytes(10).toString('hex');
      const version = Math.floor(Date.now() / 1000);
      images.set(publicId, { mime: parsed[1], bytes });
      return {
        public_id: publicId,
        version,
        format,
        resource_type: 'image',
        bytes: bytes.length,
        secure_url: `${originOf(request)}/img/civora/image/upload/v${version}/${publicId}.${format}`,
      };
    });

    imageHost.get('/img/civora/image/upload/:version/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const image = images.get(file.replace(/\.[a-z]+$/, ''));
      if (!image) return imageError(reply, 404, 'Resource not found');
      return reply.type(image.mime).send(image.bytes);
    });

    imageHost.get('/img/pictures/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const name = /^([a-z0-9-]+)\.svg$/.exec(file)?.[1];
      if (!name) return imageError(reply, 404, 'Resource not found');
      return reply.type('image/svg+xml').send(pictureSvg(name));
    });
  });
}
