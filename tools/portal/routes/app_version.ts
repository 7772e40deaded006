import { createHash } from 'node:crypto';

import type { Seed } from '../seed';
import type { PortalRoutes } from '../portal_state';
import { ValidationFailure } from '../validation';

interface OfferFile {
  readonly url: string;
  readonly size: number;
  readonly sha256?: string;
}

interface Offer {
  readonly version: string;
  readonly build: number;
  readonly files: Readonly<Record<string, OfferFile>>;
}

/** Made-up bytes that stand for a package; nothing installs them. */
export const updatePackage = Buffer.from(
  Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 131 + 7) % 256),
);
export const updatePackageSha256 = createHash('sha256').update(updatePackage).digest('hex');
export const updatePackagePath = '/media/updates/orvanta-test.apk';

// Keyed by the seed, so that a reset of the portal forgets a test's offer.
const offers = new WeakMap<Seed, Offer>();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readOffer(body: unknown): Offer {
  if (!isRecord(body)) throw new ValidationFailure({ version: ['Нужен объект предложения.'] });
  const { version, build, files } = body;
  const errors: Record<string, string[]> = {};
  if (typeof version !== 'string') errors.version = ['Поле version должно быть строкой.'];
  if (!Number.isInteger(build)) errors.build = ['Поле build должно быть целым числом.'];
  if (files !== undefined && !isRecord(files)) errors.files = ['Поле files должно быть объектом.'];
  if (Object.keys(errors).length) throw new ValidationFailure(errors);
  const read: Record<string, OfferFile> = {};
  for (const [abi, entry] of Object.entries(isRecord(files) ? files : {})) {
    const file = isRecord(entry) ? entry : {};
    read[abi] = {
      url: typeof file.url === 'string' ? file.url : updatePackagePath,
      size: typeof file.size === 'number' ? file.size : updatePackage.length,
      ...(typeof file.sha256 === 'string' ? { sha256: file.sha256 } : {}),
    };
  }
  return { version: version as string, build: build as number, files: read };
}

/** The version endpoint: the newest published build and its packages by ABI. */
export const appVersionRoutes: PortalRoutes = (app, state) => {
  app.get('/api/app/version', async () => ({
    data: offers.get(state.seed) ?? state.seed.appVersion,
  }));

  // A test's offer; a file without "url" points at the portal's own package.
  app.post('/__portal/app-version', async (request) => {
    const offer = readOffer(request.body);
    offers.set(state.seed, offer);
    return {
      ok: true,
      package: { url: updatePackagePath, size: updatePackage.length, sha256: updatePackageSha256 },
    };
  });

  app.get('/media/updates/:name.apk', async (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(updatePackage),
  );
};
