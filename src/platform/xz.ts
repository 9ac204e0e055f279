/** XZ streams (xz-decompress, WebAssembly XZ Embedded): decompressing a whole stream in memory. */
import { XzReadableStream } from 'xz-decompress';

export async function xzDecompress(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  const out = new XzReadableStream(source);
  return new Uint8Array(await new Response(out).arrayBuffer());
}
