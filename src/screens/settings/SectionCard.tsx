import { View, type ViewProps } from 'react-native';

import { themedStyles } from '../../theme/theme';

interface SectionCardProps extends ViewProps {
  /** The card that opens the list has no gap above it. */
  first?: boolean;
}

/** The surface every settings group sits on, set apart from the one above it. */
export function SectionCard({ first, style, ...rest }: SectionCardProps) {
  const styles = useStyles();
  return <View style={[styles.card, !first && styles.apart, style]} {...rest} />;
}

const useStyles = themedStyles((palette) => ({
  card: { backgroundColor: palette.surface, paddingHorizontal: 16, paddingVertical: 8 },
  apart: { marginTop: 10 },
}));
