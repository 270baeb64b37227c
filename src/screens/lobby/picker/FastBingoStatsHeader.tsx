/*
 * Draws the shared picker stats header with its kind fixed to fast, even over the caller's props.
 */
import { memo } from 'react';
import { PickerStatsHeader, type PickerStatsHeaderProps } from './CardListStatsHeader';

export const FastBingoStatsHeader = memo(function FastBingoStatsHeader(props: PickerStatsHeaderProps) {
  return <PickerStatsHeader {...props} kind="fast" />;
});
