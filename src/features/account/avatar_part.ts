/** The file part of the avatar form, made from the picked file's address. */
export declare function avatarPart(filePath: string, fileName: string): Promise<Blob>;
