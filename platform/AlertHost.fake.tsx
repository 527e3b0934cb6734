import { AlertModal } from './AlertModal';
import { fakeAlerts } from './alert.fake';

// Component tests see and press alerts the way a learner would.
export function AlertHost() {
  return <AlertModal queue={fakeAlerts} />;
}
