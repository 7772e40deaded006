import type { PickedPicture, PictureSource } from './pick_picture';
import { avatarAccept } from './profile_rules';

/**
 * The browser's file chooser for one picture. The picker library's own chooser lists an empty
 * type before the image types; this one lists exactly the types the portal takes.
 */
export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = avatarAccept;
    input.style.display = 'none';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    let answered = false;
    const answer = (picked: PickedPicture | null) => {
      if (answered) return;
      answered = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      answer(
        file
          ? {
              uri: URL.createObjectURL(file),
              name: file.name || 'avatar.jpg',
              type: file.type || null,
              size: file.size,
            }
          : null,
      );
    });
    input.addEventListener('cancel', () => answer(null));
    document.body.appendChild(input);
    input.click();
  });
}
