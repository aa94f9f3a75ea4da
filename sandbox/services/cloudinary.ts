import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import { SANDBOX_SECRETS } from '../appSettings';
import { faultMiddleware } from '../faults';
import {
  describeForm,
  readForm,
  type FormPart,
  type ReceivedFile,
  type ReceivedForm,
} from '../content/forms';
import { readPicture } from '../content/pictures';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// Stand-in for Cloudinary's unsigned upload API. It is as strict as the app's request needs:
// exactly the five parts, a fresh timestamp, the path's cloud and the "searchbyimage" preset.
export interface CloudinaryUpload {
  cloud: string;
  parts: FormPart[];
  /** The public id given to the stored picture; absent when the upload was refused. */
  publicId?: string;
}

export interface CloudinaryApi {
  uploads(): CloudinaryUpload[];
  /** Leaves these fields out of the upload reply, to show how a client copes without them. */
  omitReplyFields(fields: string[]): void;
  /** Sends these values in the upload reply instead, to show how a client copes with odd ones. */
  replaceReplyFields(fields: Record<string, unknown>): void;
  reset(): void;
}

export const CLOUDINARY_PRESET = 'searchbyimage';
const FIELDS = ['file', 'timestamp', 'cloud_name', 'folder', 'upload_preset'];
const MAX_CLOCK_SKEW_S = 3600;
const CLOUDS = new Set([
  ...[0, 1, 2, 3].map((i) => `lumivo-sandbox-${i}`),
  SANDBOX_SECRETS.cloudinaryCloudName,
]);

interface Stored {
  bytes: Uint8Array<ArrayBuffer>;
  format: string;
}

function refusal(form: ReceivedForm, cloud: string): string | undefined {
  const names = [...form.keys()];
  const unknown = names.find((name) => !FIELDS.includes(name));
  if (unknown) return `Unknown parameter - ${unknown}`;
  const missing = FIELDS.find((name) => !names.includes(name));
  if (missing === 'upload_preset')
    return 'Upload preset must be specified when using unsigned upload';
  if (missing) return `Missing required parameter - ${missing}`;
  if (names.length !== FIELDS.length) return 'Each parameter may be given once';
  if (typeof form.get('file') === 'string') return 'Missing required parameter - file';
  const preset = form.get('upload_preset');
  if (preset !== CLOUDINARY_PRESET) return `Upload preset not found`;
  if (form.get('cloud_name') !== cloud)
    return `Invalid cloud_name ${String(form.get('cloud_name'))}`;
  const timestamp = String(form.get('timestamp'));
  const nowS = Date.now() / 1000;
  if (!/^\d+$/.test(timestamp) || Math.abs(Number(timestamp) - nowS) > MAX_CLOCK_SKEW_S) {
    return `Stale request - reported time is ${timestamp} which is out of range. Current time is ${Math.floor(nowS)}`;
  }
  return undefined;
}

export function createCloudinaryService(ctx: ServiceContext): SandboxService<CloudinaryApi> {
  const stored = new Map<string, Stored>();
  let uploads: CloudinaryUpload[] = [];
  let omitted: string[] = [];
  let replaced: Record<string, unknown> = {};

  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, 'cloudinary'));

  const error = (message: string, status: 400 | 401 | 404) =>
    Response.json({ error: { message } }, { status });

  app.post('/v1_1/:cloud/upload', async (c) => {
    const cloud = c.req.param('cloud');
    if (!CLOUDS.has(cloud)) return error(`Invalid cloud_name ${cloud}`, 401);
    const form = await readForm(c.req.raw);
    if (!form) return error('Missing required parameter - file', 400);
    const upload: CloudinaryUpload = { cloud, parts: describeForm(form) };
    uploads.push(upload);
    const refused = refusal(form, cloud);
    if (refused) return error(refused, 400);

    const file = form.get('file') as ReceivedFile;
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (bytes.length === 0) return error('Empty file', 400);
    const meta = await readPicture(bytes);
    if (!meta) return error('Invalid image file', 400);

    const id = randomBytes(10).toString('hex');
    const version = Math.floor(Date.now() / 1000);
    const format = meta.format === 'jpeg' ? 'jpg' : meta.format;
    const folder = String(form.get('folder'));
    const publicId = `${folder}/${id}`;
    upload.publicId = publicId;
    stored.set(`${cloud}/${publicId}.${format}`, { bytes, format: meta.format });
    const url = `${ctx.urls.cloudinary}/${cloud}/image/upload/v${version}/${publicId}.${format}`;
    const reply: Record<string, unknown> = {
      asset_id: randomBytes(16).toString('hex'),
      public_id: publicId,
      version,
      version_id: randomBytes(16).toString('hex'),
      signature: randomBytes(20).toString('hex'),
      width: meta.width,
      height: meta.height,
      format,
      resource_type: 'image',
      created_at: new Date(version * 1000).toISOString().replace(/\.\d+Z$/, 'Z'),
      tags: [],
      bytes: bytes.length,
      type: 'upload',
      etag: randomBytes(16).toString('hex'),
      placeholder: false,
      url,
      // The sandbox speaks plain HTTP only.
      secure_url: url,
      folder,
      original_filename: file.name.replace(/\.[^.]*$/, ''),
    };
    for (const field of omitted) delete reply[field];
    return c.json({ ...reply, ...replaced });
  });

  app.get('/:cloud/image/upload/:version/:folder/:file', (c) => {
    const { cloud, folder, file } = c.req.param();
    const picture = stored.get(`${cloud}/${folder}/${file}`);
    if (!picture) return c.notFound();
    return c.body(picture.bytes, 200, { 'Content-Type': `image/${picture.format}` });
  });

  const api: CloudinaryApi = {
    uploads: () => uploads,
    omitReplyFields(fields) {
      omitted = fields;
    },
    replaceReplyFields(fields) {
      replaced = fields;
    },
    reset() {
      uploads = [];
      omitted = [];
      replaced = {};
    },
  };

  return {
    name: 'cloudinary',
    title: 'Cloudinary upload API (POST /v1_1/<cloud>/upload)',
    app,
    api,
  };
}
