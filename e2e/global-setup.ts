import { serve } from '../tools/serve';
import { outDir, webPort } from './ports';

// Serves the exported build for the whole run; the room database is started beside it.
export default async function globalSetup() {
  const web = await serve(outDir, webPort);
  return async () => {
    await new Promise((resolve) => web.close(resolve));
  };
}
