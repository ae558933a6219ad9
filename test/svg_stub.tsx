import { View } from 'react-native';

// SVG files stand in as plain views that keep their accessibility props.
export default function SvgStub(props: Record<string, unknown>) {
  return <View {...props} />;
}
