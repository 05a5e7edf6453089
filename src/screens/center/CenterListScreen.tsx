import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';

export default function CenterListScreen() {
  return <PlaceholderScreen />;
}
