import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { providePlatformFakes } from '../../platform/testing/platform-fakes';

/**
 * Sets a test up with the testing HTTP client, the platform's fakes and `services`, and keeps
 * the diagnostic log quiet; returns the controller that answers the requests.
 */
export function setUpHttpTest(...services: Provider[]): HttpTestingController {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      ...services,
    ],
  });
  return TestBed.inject(HttpTestingController);
}
