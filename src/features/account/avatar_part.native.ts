/** React Native's form takes a file as its address and name. */
export async function avatarPart(filePath: string, fileName: string): Promise<Blob> {
  return { uri: filePath, name: fileName } as unknown as Blob;
}
