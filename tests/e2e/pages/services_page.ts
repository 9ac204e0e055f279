// A page of the test build only: it exposes the web API client and the utilities so browser tests
// can drive them in chromium, through the preview server's proxy paths, against the fake services.
import { Apidata } from '../../../src/app/api_data';
import { UtilsData } from '../../../src/app/utils';

declare global {
  interface Window {
    services: { Apidata: typeof Apidata; UtilsData: typeof UtilsData };
  }
}

window.services = { Apidata, UtilsData };
document.getElementById('state')!.textContent = 'ready';
