/** A short plain-text reply; the texts never carry a setting or anything the client sent. */
export function textReply(status: number, text: string, headers?: HeadersInit): Response {
  const reply = new Response(`${text}\n`, { status, headers });
  reply.headers.set('Content-Type', 'text/plain; charset=utf-8');
  return reply;
}
