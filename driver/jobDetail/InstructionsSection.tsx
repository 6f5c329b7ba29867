import { Text } from 'react-native';

import { useLang } from '../../foundation/language';
import { LOOK } from './detailLook';
import { Section } from './Section';

/** The delegate's notes as stored; the caller shows it only when they are not blank. */
export function InstructionsSection({ notes }: { notes: string }) {
  const { t } = useLang();
  return (
    <Section title={t('instructions_section')}>
      <Text style={LOOK.text}>{notes}</Text>
    </Section>
  );
}
