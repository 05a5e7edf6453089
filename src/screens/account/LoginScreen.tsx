import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export default function LoginScreen() {
  return <PlaceholderScreen />;
}
