/** Multipart bodies (uploads), as the server and the in-process stand-in both hand them over. */

/** A multipart body as the handlers see it: text fields and files by field name. */
export interface MultipartBody {
  multipart: true
  fields: Record<string, string>
  files: Record<string, { name: string; type: string; data: Uint8Array }>
}

export function isMultipart(body: unknown): body is MultipartBody {
  return !!body && typeof body === 'object' && (body as { multipart?: unknown }).multipart === true
}
