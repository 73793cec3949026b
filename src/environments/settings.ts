// Replaced per build configuration (angular.json fileReplacements); unit tests use the local settings.
export { settings } from './settings.local';
