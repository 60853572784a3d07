import type { FastifyRequest } from 'fastify';

/** The boundary named by a multipart content type, if any. */
function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2];
}

/**
 * Watches the raw body for the form's closing delimiter. The form reader ends quietly on a body
 * that was cut short, which would save the parts read so far; callers ask `closed()` afterwards.
 * Call it right after `request.parts()` and start reading the parts in the same tick, so both see every chunk.
 */
export function watchFormEnd(request: FastifyRequest): { closed: () => boolean } {
  const boundary = boundaryOf(request.headers['content-type']);
  if (boundary === undefined) return { closed: () => false };
  const delimiter = Buffer.from(`--${boundary}--`, 'latin1');
  let tail = Buffer.alloc(0);
  let seen = false;
  const onData = (chunk: Buffer) => {
    if (seen) return;
    const window = Buffer.concat([tail, chunk]);
    if (window.includes(delimiter)) seen = true;
    else tail = window.subarray(Math.max(0, window.length - delimiter.length + 1));
  };
  request.raw.on('data', onData);
  return {
    closed: () => {
      request.raw.off('data', onData);
      return seen;
    },
  };
}
