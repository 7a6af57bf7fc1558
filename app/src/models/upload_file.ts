/**
 * A picked file as a multipart part: named after the last segment of its name and read once
 * here, so that a file that vanished since it was picked fails the call before anything is sent.
 */
export async function uploadFile(file: Blob): Promise<File> {
  await file.slice(0, 1).arrayBuffer();
  const given = file instanceof File ? file.name : '';
  const name = given.slice(given.lastIndexOf('/') + 1) || 'file';
  return new File([file], name, { type: 'application/octet-stream' });
}
