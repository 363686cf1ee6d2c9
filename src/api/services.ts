/*
 * Adds the API services to the core `Services` interface by declaration merging; the imports are
 * type-only, so nothing here runs.
 */
import type { CustomTokenService } from './customTokenService';
import type { LocationsService } from './locationsService';
import type { RecipientsService } from './recipientsService';
import type { UsersService } from './usersService';

declare module '../core/services' {
  interface Services {
    usersService: UsersService;
    recipientsService: RecipientsService;
    customTokenService: CustomTokenService;
    locationsService: LocationsService;
  }
}
