import type { SandboxService, ServiceContext, ServiceName } from '../types';
import { createConfigService } from './config';
import { createPixabayService } from './pixabay';

/** Every outside service the sandbox stands in for; the web host is built apart. */
export function createServices(ctx: ServiceContext) {
  return {
    config: createConfigService(ctx),
    pixabay: createPixabayService(ctx),
  } satisfies Partial<Record<Exclude<ServiceName, 'web'>, SandboxService>>;
}

export type Services = ReturnType<typeof createServices>;
