import { View } from 'react-native';

/** Stands in for an SVG asset in view tests, which have no SVG transformer. */
export default function SvgStub(props: { testID?: string }) {
  return <View testID={props.testID} />;
}
