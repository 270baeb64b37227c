import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { QuickPickButton, type QuickPickFABProps } from './QuickPickFAB';

/** Fast quick pick: there is always a limit, and a chosen count opens the confirmation. */
export const FastBingoQuickPickFAB = memo(function FastBingoQuickPickFAB(props: QuickPickFABProps) {
  const { t } = useTranslation();
  return (
    <QuickPickButton
      {...props}
      kind="fast"
      menuTitle={t('quick_pick.title_fast', { defaultValue: '⚡ FAST PICK' })}
      chipTitle={(count) => `+${count}`}
    />
  );
});
