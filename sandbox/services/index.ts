import type { SandboxService, ServiceContext, ServiceName } from '../types';
import { createCloudinaryService } from './cloudinary';
import { createConfigService } from './config';
import {
  createAscii2dService,
  createBaiduService,
  createBingService,
  createIqdbService,
  createSauceNaoService,
  createTineyeService,
  createTraceMoeService,
  createYandexService,
} from './engines';
import { createGoogleService } from './google';
import { createLensService } from './lens';
import { createPicturesService } from './pictures';
import { createPixabayService } from './pixabay';
import { createTelegramService } from './telegram';

/** Every outside service the sandbox stands in for; the web host is built apart. */
export function createServices(ctx: ServiceContext) {
  return {
    config: createConfigService(ctx),
    pixabay: createPixabayService(ctx),
    google: createGoogleService(ctx),
    cloudinary: createCloudinaryService(ctx),
    bing: createBingService(ctx),
    yandex: createYandexService(ctx),
    tineye: createTineyeService(ctx),
    telegram: createTelegramService(ctx),
    pictures: createPicturesService(ctx),
    lens: createLensService(ctx),
    baidu: createBaiduService(ctx),
    saucenao: createSauceNaoService(ctx),
    iqdb: createIqdbService(ctx),
    ascii2d: createAscii2dService(ctx),
    tracemoe: createTraceMoeService(ctx),
  } satisfies Partial<Record<Exclude<ServiceName, 'web'>, SandboxService>>;
}

export type Services = ReturnType<typeof createServices>;
