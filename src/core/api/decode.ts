/** Reading a reply body: its text by the charset the reply names, then its JSON. */

/** Latin-1 by hand: TextDecoder's "latin1" is really windows-1252. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

/** Decodes a reply body by the charset its content type names: Latin-1 when it names none or an unknown one. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (!charset || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    return decodeLatin1(bytes);
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/** The decoded JSON of a reply's body (by `parse`, JSON.parse unless told); fails when the body is not JSON. */
export async function decodeJsonReply(
  response: Response,
  parse: (text: string) => unknown = JSON.parse,
): Promise<unknown> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return parse(decodeBody(bytes, response.headers.get('content-type')));
}

/** Lets go of a body nobody reads, so its connection is freed. */
export async function discardBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}
