/** Android reads barcodes in the camera library's own native code: nothing to prepare. */
export async function prepareBarcodeReader(): Promise<boolean> {
  return true;
}
