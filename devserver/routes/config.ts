import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { DevArea } from '../context.ts';
import { publicConfig } from '../publicConfig.ts';
import { requireUser } from '../tokens.ts';
import { receiptTypeOf } from './wallet.ts';
import { storedTarget } from './adminBanners.ts';
import { storedLinkTarget } from '../linkTarget.ts';
import { isRecord, type UnknownRecord } from '../records.ts';
import { readMultipart } from '../multipart.ts';

export const BRANDING_FOLDER = 'branding';
const BRANDING_FILE_LIMIT = 2 * 1024 * 1024;
/** Upload part name → the branding field it replaces. */
const BRANDING_PARTS: Record<string, string> = { logo: 'logoUrl', squareLogo: 'squareLogoUrl', favicon: 'faviconUrl' };

/** The image type the first bytes show (a favicon may also be an .ico), or null. */
export function brandingImageTypeOf(bytes: Buffer): { contentType: string; extension: string } | null {
  if (bytes.length >= 4 && bytes[0] === 0 && bytes[1] === 0 && bytes[2] === 1 && bytes[3] === 0)
    return { contentType: 'image/x-icon', extension: 'ico' };
  const type = receiptTypeOf(bytes);
  return type && type.contentType.startsWith('image/') ? type : null;
}

/**
 * The sections as stored, links players follow in the form they will follow them, or what a real
 * backend would refuse to store: unsafe links, and money rules that make no sense.
 */
function storedSections(body: UnknownRecord): { sections: UnknownRecord } | { problem: string } {
  const problem = sectionProblem(body);
  if (problem) return { problem };
  const promo = body.promoBanner;
  if (!isRecord(promo) || !isRecord(promo.action) || typeof promo.action.url !== 'string') return { sections: body };
  const url = storedTarget(promo.action.url) ?? '';
  return { sections: { ...body, promoBanner: { ...promo, action: { ...promo.action, url } } } };
}

function sectionProblem(body: UnknownRecord): string | null {
  for (const [key, value] of Object.entries(body)) {
    if (key !== 'robotEnabledGlobal' && value !== null && typeof value !== 'object') return `${key} must be an object.`;
  }
  const channel = isRecord(body.bot) ? body.bot.supportChannelUrl : undefined;
  if (
    typeof channel === 'string' &&
    channel.trim() &&
    (channel.trim().startsWith('/') || storedLinkTarget(channel.trim()) === null)
  )
    return 'supportChannelUrl must be an http(s) or Telegram link.';
  const promoAction =
    isRecord(body.promoBanner) && isRecord(body.promoBanner.action) ? body.promoBanner.action.url : undefined;
  if (typeof promoAction === 'string' && storedTarget(promoAction) === null)
    return 'promoBanner.action.url must be an in-app path or an http(s) link.';
  for (const section of ['walletRules', 'transferRules', 'depositBonus', 'registrationBonus', 'referral']) {
    const rules = body[section];
    if (!isRecord(rules)) continue;
    for (const [field, value] of Object.entries(rules)) {
      if (typeof value === 'number' && (!Number.isFinite(value) || value < 0))
        return `${section}.${field} cannot be negative.`;
    }
  }
  return null;
}

async function readBrandingUpload(
  request: FastifyRequest,
): Promise<{ part: string; file: Buffer } | { tooLarge: true } | null> {
  const form = await readMultipart(request, { fileFields: Object.keys(BRANDING_PARTS), fileSize: BRANDING_FILE_LIMIT });
  if (form.tooLarge) return { tooLarge: true };
  return form.file ? { part: form.file.field, file: form.file.bytes } : null;
}

/**
 * The public configuration. Real backends answer the bare record, or the record wrapped in
 * `config` or `data` (`?wrap=config|data` here), and may carry `activePatternArray` beside it.
 */
export const configRoutes: DevArea = (app, ctx) => {
  const record = () => ctx.state.area<UnknownRecord>('config', publicConfig);

  app.get<{ Querystring: { wrap?: string } }>('/api/v1/config/public', async (request) => {
    const { activePatternArray, ...config } = record();
    const wrap = request.query.wrap;
    const body: UnknownRecord =
      wrap === 'config' || wrap === 'data' ? { success: true, [wrap]: config } : { ...config };
    if (activePatternArray !== undefined) body.activePatternArray = activePatternArray;
    return body;
  });

  // The operator's view of the record; a save replaces exactly the sections its body carries.
  const admin = { preHandler: requireUser(ctx.tokens, ['admin']) };
  app.get('/api/v1/config', admin, async () => ({ success: true, config: record() }));
  app.put('/api/v1/config', admin, async (request, reply) => {
    if (!isRecord(request.body))
      return reply.code(400).send({ success: false, error: 'The body must be an object of sections.' });
    const stored = storedSections(request.body);
    if ('problem' in stored) return reply.code(400).send({ success: false, error: stored.problem });
    Object.assign(record(), stored.sections);
    // Open clients take the saved sections at once, as they do from the real backend.
    ctx.pushEvent('config_updated', stored.sections);
    return { success: true, config: record() };
  });

  const brandingDir = join(ctx.uploadsDir, BRANDING_FOLDER);
  ctx.onReset(() => rm(brandingDir, { recursive: true, force: true }));
  app.post('/api/v1/config/branding/upload', admin, async (request, reply) => {
    const refuse = (status: number, error: string) => reply.code(status).send({ success: false, error });
    if (!request.isMultipart()) return refuse(400, 'Please attach the image as a file.');
    const upload = await readBrandingUpload(request);
    if (!upload) return refuse(400, 'Please attach a logo, squareLogo or favicon image.');
    if ('tooLarge' in upload) return refuse(413, `The image is larger than ${BRANDING_FILE_LIMIT / (1024 * 1024)} MB.`);
    const type = brandingImageTypeOf(upload.file);
    if (!type) return refuse(415, 'The file must be an image (PNG, JPEG, WebP, GIF or ICO).');
    const fileName = `${upload.part}-${randomBytes(8).toString('hex')}.${type.extension}`;
    await mkdir(brandingDir, { recursive: true });
    await writeFile(join(brandingDir, fileName), upload.file, { flag: 'wx' });
    const branding = {
      ...(isRecord(record().branding) ? (record().branding as UnknownRecord) : {}),
      [BRANDING_PARTS[upload.part]!]: `/uploads/${BRANDING_FOLDER}/${fileName}`,
    };
    record().branding = branding;
    return { success: true, branding };
  });

  // Lays top-level keys over the stored record, as the operator's console would save them;
  // with `broadcast` the change also reaches every socket as a `config_updated` event, as a save does.
  ctx.testControl('config', (body) => {
    if (!isRecord(body.patch)) throw Object.assign(new Error('patch must be an object'), { statusCode: 400 });
    Object.assign(record(), body.patch);
    if (body.broadcast === true) ctx.pushEvent('config_updated', body.patch);
    return { ok: true };
  });
};
