import { themedStyles } from '../../theme/theme';

/** The card that stands in for an engine's page: its name, why, and one way on. */
export const useResultCard = themedStyles((palette) => ({
  card: {
    margin: 16,
    padding: 20,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  engine: { fontSize: 18, color: palette.colorText },
  why: { fontSize: 13, color: palette.mutedText, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: palette.primaryColor,
  },
  buttonText: { fontSize: 14, color: palette.onPrimary },
}));
