/** Bytes of small audio files for tag tests: an ID3v2.3 tag with optional cover frames, then MPEG audio frames. */
function syncSafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

function bigEndian(size: number): number[] {
  return [(size >>> 24) & 0xff, (size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff];
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

function frame(id: string, body: readonly number[]): number[] {
  return [...ascii(id), ...bigEndian(body.length), 0, 0, ...body];
}

/** One silent MPEG-1 layer III frame, 128 kbit/s at 44.1 kHz (417 bytes). */
function silentMpegFrame(): number[] {
  const bytes = new Array<number>(417).fill(0);
  bytes.splice(0, 4, 0xff, 0xfb, 0x90, 0x64);
  return bytes;
}

export interface CoverFixture {
  readonly mime: string;
  readonly data: Uint8Array;
}

export function mp3Bytes(options: { tag?: boolean; title?: string; covers?: readonly CoverFixture[]; frames?: number } = {}): Uint8Array<ArrayBuffer> {
  const audio = Array.from({ length: options.frames ?? 4 }, silentMpegFrame).flat();
  if (options.tag === false) return new Uint8Array(audio);
  const frames = [
    ...frame("TIT2", [0, ...ascii(options.title ?? "Sound")]),
    ...(options.covers ?? []).flatMap((cover) => frame("APIC", [0, ...ascii(cover.mime), 0, 3, 0, ...cover.data])),
  ];
  return new Uint8Array([...ascii("ID3"), 3, 0, 0, ...syncSafe(frames.length), ...frames, ...audio]);
}
