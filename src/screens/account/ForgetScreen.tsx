import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export default function ForgetScreen() {
  return <PlaceholderScreen />;
}
