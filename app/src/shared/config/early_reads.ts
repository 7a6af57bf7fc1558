import { openDatabaseEarly } from '../local/object_store/early_database';
import { dotenv } from './env';

// Start-up's own files are asked for before the rest of the first screen's script runs: the
// answers arrive while it runs instead of after it.
dotenv.readEarly();
openDatabaseEarly();
