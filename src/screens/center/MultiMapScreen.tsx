import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export default function MultiMapScreen() {
  return <PlaceholderScreen />;
}
