import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { imageKind } from './multipart';

/**
 * Uploaded pictures live in a temporary folder of this run, under names the
 * service makes up: a client's file name or path never reaches the disk.
 */
export class UploadFolder {
  readonly dir: string;

  constructor() {
    this.dir = mkdtempSync(join(tmpdir(), 'zelvoshop-uploads-'));
  }

  /** Stores a picture and answers its address path, or none when the bytes are no picture. */
  savePicture(bytes: Buffer): string | null {
    const kind = imageKind(bytes);
    if (kind === null) return null;
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    writeFileSync(join(this.dir, name), bytes, { mode: 0o600 });
    return `/uploads/${name}`;
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
