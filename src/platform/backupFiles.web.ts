import type { BackupFiles, PickedFile } from './backupFiles.types';
import { download } from './download.web';

export const backupFiles: BackupFiles = {
  async save(name, text) {
    download(new Blob([text], { type: 'application/json' }), name);
  },
  pick() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json,.json';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file && { size: file.size, text: () => file.text() });
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
