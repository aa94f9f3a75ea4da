import { View, type ViewProps } from 'react-native';

/** A view whose texts are in `language`; on phones the direction is the platform's own. */
export function LanguageView(props: ViewProps & { language: string; rightToLeft: boolean }) {
  const { language: _language, rightToLeft: _rightToLeft, ...view } = props;
  return <View {...view} />;
}
