import { devLog } from '../utils/dev_log';
import { errorText } from '../utils/error_text';

/** Lets a request run without a waiter; the user has seen its failure, the log gets it too. */
export function unwaited(request: Promise<void>, what: string): void {
  request.catch((error: unknown) => devLog(`${what} failed: ${errorText(error)}`));
}
