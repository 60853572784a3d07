/*
 * Maps two-part relative paths to image files below one root folder and serves them over HTTP.
 * Storage.open chooses and creates the root, and has, write and remove reach the disk through
 * resolve, which throws on a malformed path. The route tests the same name patterns first, so a
 * bad name there gives 404 instead of an exception.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { IMAGE_TYPES, type ImageKind } from './imageCheck';

/** Image files of the catalogue and the profile photos, served under /storage/<folder>/<file>. */
export class Storage {
  private constructor(readonly root: string) {}

  static open(dbFile: string, explicitDir?: string): Storage {
    if (explicitDir) {
      fs.mkdirSync(explicitDir, { recursive: true });
      return new Storage(path.resolve(explicitDir));
    }
    if (dbFile === ':memory:') {
      // seed pictures are the same every time, so in-memory servers share one folder
      const shared = path.join(os.tmpdir(), 'kelvara-memory-storage');
      fs.mkdirSync(shared, { recursive: true });
      return new Storage(shared);
    }
    // The folder sits beside the database file: .data/demo.db gives .data/storage.
    const root = path.join(path.dirname(path.resolve(dbFile)), 'storage');
    fs.mkdirSync(root, { recursive: true });
    return new Storage(root);
  }

  has(rel: string): boolean {
    return fs.existsSync(this.resolve(rel));
  }

  /** Writes through a temporary name so that a reader never sees half a file. */
  write(rel: string, bytes: Buffer): void {
    const file = this.resolve(rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The temporary file lies in the target's folder, so the rename stays on one file system.
    // Process id and random part keep parallel writers apart.
    const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    fs.writeFileSync(tmp, bytes);
    fs.renameSync(tmp, file);
  }

  /**
   * A missing file is no error, but a malformed path still throws.
   */
  remove(rel: string): void {
    fs.rmSync(this.resolve(rel), { force: true });
  }

  resolve(rel: string): string {
    // "a/b/c.png" leaves a rest and a name without a slash leaves file undefined; both throw.
    const [folder, file, ...rest] = rel.split('/');
    if (rest.length > 0 || !isSafeFolder(folder) || !isSafeFile(file)) throw new Error(`bad storage path ${rel}`);
    return path.join(this.root, folder, file);
  }
}

const isSafeFolder = (s: string | undefined): s is string => s !== undefined && /^[a-z0-9][a-z0-9_-]{0,40}$/.test(s);
const isSafeFile = (s: string | undefined): s is string =>
  s !== undefined && /^[a-z0-9][a-z0-9_-]{0,80}\.(png|jpg|gif|webp|bmp)$/.test(s);

/**
 * Expects a name that passed isSafeFile, which limits the extension.
 */
const typeOf = (file: string): string => IMAGE_TYPES[file.slice(file.lastIndexOf('.') + 1) as ImageKind];

export function registerStorageRoutes(app: FastifyInstance, storage: Storage): void {
  app.get<{ Params: { folder: string; file: string } }>('/storage/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    if (!isSafeFolder(folder) || !isSafeFile(file) || !storage.has(`${folder}/${file}`)) {
      return reply.code(404).send({ message: 'Not found' });
    }
    const bytes = await fs.promises.readFile(storage.resolve(`${folder}/${file}`));
    return reply
      .type(typeOf(file))
      .header('cache-control', 'public, max-age=3600')
      .send(bytes);
  });
}
