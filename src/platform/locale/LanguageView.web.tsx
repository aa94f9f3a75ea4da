import { View, type ViewProps } from 'react-native';

/**
 * A view whose texts are in `language`: react-native-web lays start and end out by the
 * direction an ancestor's `dir` gives, and screen readers pronounce by its `lang`.
 */
export function LanguageView(props: ViewProps & { language: string; rightToLeft: boolean }) {
  const { language, rightToLeft, ...view } = props;
  const marks = { lang: language, dir: rightToLeft ? 'rtl' : 'ltr' } as object;
  return <View {...view} {...marks} />;
}
