/*
 * Serves the operator's routes that list, create, edit, reorder, toggle and delete banners, and
 * that take image uploads. Bodies for create and edit pass through one validator, which gives
 * either a complete stored form or the reason for a 400. The banners live in the area object
 * shared with the player routes, so handlers look them up anew per request and then change a
 * record in place or assign a new array. An upload only stores the file and returns its path;
 * putting that path into a banner or the configuration is a separate request.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevArea } from '../context.ts';
import { requireAdmin } from '../tokens.ts';
import { bannerArea, type BannerRecord } from './banners.ts';
import { receiptTypeOf } from './wallet.ts';
import { isRecord, type UnknownRecord } from '../records.ts';
import { readMultipart } from '../multipart.ts';
import { storedLinkTarget } from '../linkTarget.ts';

// The operator's side of the drawer banners and the spotlight artwork. Every write is checked
// here as the console checks it, since a request may come from anywhere.

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message, error: message });

export const BANNER_FOLDER = 'banners';
export const PROMO_FOLDER = 'promos';
/**
 * 10 * 1024 * 1024 is 10485760 bytes. The refusal in `readImage` states the figure in words and
 * has to change with it.
 */
const IMAGE_LIMIT = 10 * 1024 * 1024;

const BANNER_TYPES = ['image_text', 'image_only', 'text_only'] as const;
const ACTION_TYPES = ['internal_route', 'external_link', 'none'] as const;
const FITS = ['contain', 'cover'] as const;
/**
 * This one list drives both the type check and the copying in `bannerOfBody`, so a text field
 * added here is validated and stored, while one left out is silently dropped from the body.
 */
const TEXT_FIELDS = [
  'title',
  'highlight',
  'subtext',
  'badge',
  'badgeColor',
  'imageUrl',
  'bgGradient',
  'borderGlow',
  'ctaText',
  'targetUrl',
] as const;

/** The form to store a target in: '' for none, or one the player's client may follow; null when refused. */
export function storedTarget(value: string): string | null {
  const target = value.trim();
  // Blank input means "no target" and skips the link check. Callers must compare with null, since
  // '' is an accepted result and just as falsy.
  return target ? storedLinkTarget(target) : '';
}

/**
 * The list is widened to plain strings because `includes` on a list of literals does not accept an
 * arbitrary string at compile time. A true result narrows the value back to the literal union.
 */
const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

/** The stored form of a banner body, or the reason it is refused. */
export function bannerOfBody(
  body: unknown,
): { banner: Omit<BannerRecord, '_id' | 'clickCount'> } | { problem: string } {
  if (!isRecord(body)) return { problem: 'The body must be a banner.' };
  // A missing field passes, but null does not: typeof null is 'object', so a null title is refused
  // as not being a text.
  for (const field of TEXT_FIELDS)
    if (body[field] !== undefined && typeof body[field] !== 'string') return { problem: `${field} must be a text.` };
  const text = (field: (typeof TEXT_FIELDS)[number]) =>
    typeof body[field] === 'string' ? (body[field] as string) : '';
  // `??` treats null like a missing value, so both become image_text, while 'video' is kept and
  // fails the check below. actionType and imageFit follow the same pattern.
  const bannerType = body.bannerType ?? 'image_text';
  if (!oneOf(BANNER_TYPES, bannerType)) return { problem: 'bannerType must be image_text, image_only or text_only.' };
  const actionType = body.actionType ?? 'none';
  if (!oneOf(ACTION_TYPES, actionType)) return { problem: 'actionType must be internal_route, external_link or none.' };
  const imageFit = body.imageFit ?? 'contain';
  if (!oneOf(FITS, imageFit)) return { problem: 'imageFit must be contain or cover.' };
  if (body.isActive !== undefined && typeof body.isActive !== 'boolean')
    return { problem: 'isActive must be true or false.' };
  // JSON may contain 1e999, which parses to Infinity. Two such orders would subtract to NaN in the
  // sort, so only finite numbers pass.
  if (body.order !== undefined && !(typeof body.order === 'number' && Number.isFinite(body.order)))
    return { problem: 'order must be a number.' };
  if (bannerType === 'image_only' && !text('imageUrl').trim())
    return { problem: 'Please upload or provide an image URL for Image Only banners.' };
  // Both other types need a title. An image_text banner is accepted without an image.
  if (bannerType !== 'image_only' && !text('title').trim()) return { problem: 'Banner title headline is required.' };
  const targetUrl = storedTarget(text('targetUrl'));
  if (targetUrl === null)
    return { problem: 'The target must be an in-app path starting with "/" or an http(s) address.' };
  // targetUrl comes after the spread so that the resolved form replaces the raw text. Absent texts
  // become '', a missing isActive means published and a missing order becomes 0, so an edit
  // replaces the whole content and does not merge with what was stored. Unknown keys such as _id
  // or clickCount are never copied.
  const banner = {
    bannerType,
    actionType,
    imageFit,
    ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, text(field)])),
    targetUrl,
    isActive: body.isActive !== false,
    order: typeof body.order === 'number' ? body.order : 0,
  } as Omit<BannerRecord, '_id' | 'clickCount'>;
  return { banner };
}

/** The one image file of a multipart request under `field`, judged by its bytes, not by its name or declared type. */
async function readImage(
  request: FastifyRequest,
  field: string,
): Promise<{ file: Buffer; extension: string } | string> {
  if (!request.isMultipart()) return 'Please attach the image as a file.';
  const form = await readMultipart(request, { fileFields: [field], fileSize: IMAGE_LIMIT });
  // Tested before the missing file, so an oversized upload gets its own message even when the form
  // holds no bytes for it.
  if (form.tooLarge) return 'The image is larger than 10 MB.';
  const file = form.file?.bytes;
  if (!file) return `Please attach the image in the field "${field}".`;
  // SVG is refused: served from this origin it could run script.
  const type = receiptTypeOf(file);
  // The recogniser is shared with the wallet's receipts, so a recognised type must still prove to
  // be an image.
  if (!type || !type.contentType.startsWith('image/')) return 'The file must be a PNG, JPEG, WebP or GIF image.';
  return { file, extension: type.extension };
}

export const adminBannerRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireAdmin(ctx.tokens) };
  // Returns a new array holding the stored records themselves. Assigning to a record found through
  // it changes the stored banner, whereas adding or removing needs a new array assigned to the
  // area. A list that is not an array is replaced by an empty one, and entries that are not
  // records are passed over.
  const list = (): UnknownRecord[] => {
    const area = bannerArea(ctx);
    if (!Array.isArray(area.banners)) area.banners = [];
    return (area.banners as unknown[]).filter(isRecord);
  };
  const find = (id: string) => list().find((banner) => banner._id === id);
  // A missing or non-numeric order counts as 0. The sort is stable, so banners with equal order
  // keep their stored sequence.
  const byOrder = () => [...list()].sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0));

  app.get('/api/v1/admin/banners', admin, async () => ({ success: true, banners: byOrder() }));

  app.post('/api/v1/admin/banners', admin, async (request, reply) => {
    const result = bannerOfBody(request.body);
    if ('problem' in result) return refuse(reply, 400, result.problem);
    // The id is chosen here, six random bytes giving twelve hex digits, and the click count starts
    // at 0 whatever the body said.
    const banner: UnknownRecord = { _id: `banner-${randomBytes(6).toString('hex')}`, ...result.banner, clickCount: 0 };
    bannerArea(ctx).banners = [...list(), banner];
    return { success: true, banner };
  });

  // Registered before the member paths, so "reorder" is never taken for an id.
  app.patch('/api/v1/admin/banners/reorder', admin, async (request, reply) => {
    const ids = isRecord(request.body) ? request.body.orderedIds : undefined;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      return refuse(reply, 400, 'orderedIds must be a list of banner ids.');
    // All ids are looked up before the first order is written, so one unknown id leaves everything
    // as it was. For ['c', 'a'], c gets 0 and a gets 1; a banner not named keeps its old order and
    // may tie with a named one.
    const unknown = ids.find((id) => !find(id));
    if (unknown !== undefined) return refuse(reply, 404, `Banner ${unknown} not found`);
    ids.forEach((id, index) => {
      find(id)!.order = index;
    });
    return { success: true, banners: byOrder() };
  });

  app.put<{ Params: { id: string } }>('/api/v1/admin/banners/:id', admin, async (request, reply) => {
    const stored = find(request.params.id);
    if (!stored) return refuse(reply, 404, 'Banner not found');
    const result = bannerOfBody(request.body);
    if ('problem' in result) return refuse(reply, 400, result.problem);
    // Copies into the stored record, so its _id and clickCount survive: the validated form carries
    // neither.
    Object.assign(stored, result.banner);
    return { success: true, banner: stored };
  });

  app.patch<{ Params: { id: string } }>('/api/v1/admin/banners/:id/toggle', admin, async (request, reply) => {
    const stored = find(request.params.id);
    if (!stored) return refuse(reply, 404, 'Banner not found');
    // Only an explicit false becomes true. Both true and a missing field become false, because a
    // banner without the field counts as published.
    stored.isActive = stored.isActive === false;
    return { success: true, banner: stored };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/admin/banners/:id', admin, async (request, reply) => {
    if (!find(request.params.id)) return refuse(reply, 404, 'Banner not found');
    bannerArea(ctx).banners = list().filter((banner) => banner._id !== request.params.id);
    return { success: true };
  });

  // Twelve random bytes make a name of 24 hex digits, and the 'wx' flag makes the write fail if
  // that name exists, so no file is overwritten. The folder is created on demand because a reset
  // removes it. The result is the public path and not the place on disk.
  const store = async (folder: string, image: { file: Buffer; extension: string }) => {
    const name = `${randomBytes(12).toString('hex')}.${image.extension}`;
    await mkdir(join(ctx.uploadsDir, folder), { recursive: true });
    await writeFile(join(ctx.uploadsDir, folder, name), image.file, { flag: 'wx' });
    return `/uploads/${folder}/${name}`;
  };
  // `force` lets the removal succeed when a folder was never created. The final `then` drops the
  // array of results.
  ctx.onReset(() =>
    Promise.all(
      [BANNER_FOLDER, PROMO_FOLDER].map((folder) => rm(join(ctx.uploadsDir, folder), { recursive: true, force: true })),
    ).then(() => {}),
  );

  app.post('/api/v1/admin/banners/upload', admin, async (request, reply) => {
    const image = await readImage(request, 'image');
    // A string from `readImage` is a reason for refusal and an object is the image, so nothing is
    // written before this test.
    if (typeof image === 'string') return refuse(reply, 400, image);
    return { success: true, imageUrl: await store(BANNER_FOLDER, image) };
  });

  // Only stores the artwork. The configuration changes when the returned path is saved through its
  // own route.
  app.post('/api/v1/config/promo-image', admin, async (request, reply) => {
    const image = await readImage(request, 'promo');
    if (typeof image === 'string') return refuse(reply, 400, image);
    return { success: true, imageUrl: await store(PROMO_FOLDER, image) };
  });
};
