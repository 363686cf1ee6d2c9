/**
 * Encodes RGBA pixels as WebP with libwebp (the WebAssembly build of @jsquash/webp), for the
 * picture scripts. Lossless for flat artwork such as the flags; lossy at a given quality for
 * soft gradients, where it is a fraction of the PNG's size with no visible difference.
 */
import { readFileSync } from 'node:fs';

export type WebpMode = { lossless: true } | { lossless: false; quality: number };

type Encoder = (
  image: { data: Uint8ClampedArray; width: number; height: number; colorSpace: 'srgb' },
  options: Record<string, number>,
) => Promise<ArrayBuffer>;

let encoder: Promise<Encoder> | undefined;

async function loadEncoder(): Promise<Encoder> {
  const { default: encode, init } = await import('@jsquash/webp/encode.js');
  // The package runs its SIMD build wherever the engine has SIMD, as every Node release the
  // project supports does: it is handed that build's module.
  const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
  await init(await WebAssembly.compile(wasm));
  return encode as unknown as Encoder;
}

/** The WebP file of a width × height RGBA image. */
export async function encodeWebp(
  rgba: Uint8Array,
  width: number,
  height: number,
  mode: WebpMode,
): Promise<Buffer> {
  encoder ??= loadEncoder();
  const encode = await encoder;
  const data = new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const options: Record<string, number> = mode.lossless
    ? { lossless: 1, exact: 0, method: 6, quality: 100 }
    : { lossless: 0, quality: mode.quality, method: 6 };
  return Buffer.from(await encode({ data, width, height, colorSpace: 'srgb' }, options));
}
