/*
 * Shows progress through the onboarding steps. The parent passes the current step's index,
 * `dotLook` turns it into a look for each dot, and this component only maps that look to styles,
 * icons and accessibility state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { dotLook } from './onboardingRules';

/**
 * Matches the values 1 to 3 in `STEP_INDEX`; a further step needs an entry in both.
 */
const DOTS = [1, 2, 3] as const;

/** Three numbered dots joined by two lines; done steps show a check mark. */
export function StepDots({ stepIndex }: { stepIndex: number }) {
  return (
    <View style={styles.row}>
      {DOTS.map((n) => {
        // At step 2, dot 1 is a gold check mark with a gold line after it, dot 2 is gold with its
        // number, and dot 3 is an outline after a faint line.
        const look = dotLook(n, stepIndex);
        return (
          <Fragment key={n}>
            <View
              testID={`onboarding-dot-${n}`}
              accessibilityState={{ checked: look.checked, selected: look.filled }}
              style={[styles.dot, look.filled && styles.dotFilled]}
            >
              {look.checked ? (
                <Ionicons name="checkmark" size={16} color={COLORS.bgTop} />
              ) : (
                <Text style={[styles.number, look.filled && styles.numberFilled]}>{n}</Text>
              )}
            </View>
            {n < DOTS.length ? <View style={[styles.line, look.lineGold && styles.lineGold]} /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `dotFilled` and `numberFilled` go together: a gold number on a gold dot would vanish.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 22 },
  dot: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotFilled: { backgroundColor: COLORS.gold },
  number: { color: COLORS.gold, fontSize: 14, fontWeight: '800' },
  numberFilled: { color: COLORS.bgTop },
  line: { width: 36, height: 2, marginHorizontal: 6, backgroundColor: COLORS.textFaint },
  lineGold: { backgroundColor: COLORS.gold },
});
