import type { BrowserService } from './browserService';

declare module '../core/services' {
  interface Services {
    browserService: BrowserService;
  }
}
