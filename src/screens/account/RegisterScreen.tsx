import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export default function RegisterScreen() {
  return <PlaceholderScreen />;
}
