/** The browser's picker gives a blob: or data: address; the form wants the file itself. */
export function avatarPart(filePath: string, _fileName: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.responseType = 'blob';
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('the picked file cannot be read'));
    request.open('GET', filePath);
    request.send();
  });
}
