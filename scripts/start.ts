/**
 * `npm start`: builds the web version of the app (or reuses an up-to-date build) and serves it
 * together with the local department service on one loopback address, which it prints.
 */
import { ensureWebBuild, webRoot } from './webBuild';

ensureWebBuild();
process.env.MB_WEB_ROOT ??= webRoot;
void import('../server/src/main');
