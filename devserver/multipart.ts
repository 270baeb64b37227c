import type { FastifyRequest } from 'fastify';

// The one reader of the upload forms: the first file under one of the wanted field names, read
// whole within its size limit (any other file is drained unread), and the text fields beside it.

export interface MultipartLimits {
  /** Field names a file is taken from; the first file under one of them is kept. */
  fileFields: readonly string[];
  fileSize: number;
  /** How many text fields, and how long each, the form may carry. */
  fields?: number;
  fieldSize?: number;
}

export interface MultipartForm {
  file: { field: string; bytes: Buffer; name: string } | null;
  fields: Record<string, string>;
  /** The file was larger than its limit. */
  tooLarge: boolean;
}

export async function readMultipart(request: FastifyRequest, limits: MultipartLimits): Promise<MultipartForm> {
  const form: MultipartForm = { file: null, fields: {}, tooLarge: false };
  try {
    for await (const part of request.parts({
      limits: {
        fileSize: limits.fileSize,
        files: 1,
        fields: limits.fields ?? 0,
        ...(limits.fieldSize ? { fieldSize: limits.fieldSize } : {}),
      },
    })) {
      if (part.type === 'file') {
        if (form.file || !limits.fileFields.includes(part.fieldname)) {
          part.file.resume();
          continue;
        }
        form.file = { field: part.fieldname, bytes: await part.toBuffer(), name: part.filename };
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') form.tooLarge = true;
    else throw error;
  }
  return form;
}
