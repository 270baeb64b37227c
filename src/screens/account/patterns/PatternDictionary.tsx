/*
 * Renders a searchable grid of pattern tiles under a row of category buttons. It keeps no state of
 * its own: the search text, the category and the highlighted key come in as props, and edits go
 * back out through the callbacks, so the parent must feed the new values in again. Category and
 * search pass through filterPatterns to give one list of keys, which feeds both the count in the
 * subtitle and the tiles. The slides serve just to look up a stake for a tile's pattern.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BookOpen } from 'lucide-react';
import { SearchInput } from '../../../ui/SearchInput';
import { cn } from '../../../ui/cn';
import { PatternCard } from './PatternCard';
import { filterPatterns, PATTERN_CATEGORIES, type PatternCategory, type Slide } from './howToPlayPatterns';
import { PADDED_PANEL } from '../accountPanel';

/**
 * Pairs a category with its translation key and the English text used when no translation exists.
 * The Record type makes the compiler reject a new PatternCategory that has no label here.
 */
const CATEGORY_LABELS: Record<PatternCategory, [string, string]> = {
  all: ['how_to_play.cat_all', 'All Patterns'],
  lines: ['how_to_play.cat_lines', 'Lines'],
  shapes: ['how_to_play.cat_shapes', 'Special Shapes'],
  house: ['how_to_play.cat_house', 'Full / Half House'],
};

export interface PatternDictionaryProps {
  search: string;
  category: PatternCategory;
  /**
   * Compared with the tiles' keys; if the filter drops this key, no tile is highlighted.
   */
  activeKey: string;
  slides: readonly Slide[];
  /**
   * Goes to the cards for their naming and has no effect on the search.
   */
  language: string;
  onSearch: (text: string) => void;
  onCategory: (category: PatternCategory) => void;
  onInspect: (key: string) => void;
}

/** Every catalogue pattern as a tile, by category and searchable in all four languages. */
export function PatternDictionary({
  search,
  category,
  activeKey,
  slides,
  language,
  onSearch,
  onCategory,
  onInspect,
}: PatternDictionaryProps) {
  const { t } = useTranslation();
  // The filter walks the whole catalogue, so it reruns just when one of its two inputs changes.
  // The results are object keys and therefore unique, which lets them serve as React keys below.
  const keys = useMemo(() => filterPatterns(category, search), [category, search]);
  // The first slide of a pattern wins: with two rooms on the same pattern at stakes 10 and 20, in
  // that order, the tile gets 10. Testing with has, not by value, keeps the first slide's place
  // even when its stake is undefined.
  const liveStakes = useMemo(() => {
    const stakes = new Map<string, unknown>();
    for (const slide of slides) if (!stakes.has(slide.patternKey)) stakes.set(slide.patternKey, slide.stake);
    return stakes;
  }, [slides]);

  return (
    <section className={PADDED_PANEL} aria-labelledby="dictionary-title">
      <h2 id="dictionary-title" className="flex items-center gap-2 text-lg font-black">
        <BookOpen size={20} aria-hidden="true" className="text-amber-500" />
        {t('how_to_play.dict_title', { defaultValue: 'All Winning Patterns' })}
      </h2>
      <p className="mb-3 text-sm text-slate-500 dark:text-slate-400" data-testid="dictionary-count">
        {t('how_to_play.dict_subtitle', {
          defaultValue:
            'Complete list of winning patterns in Taviro Bingo ({{count}} Patterns) — click any card to inspect',
          count: keys.length,
        })}
      </p>
      <SearchInput
        value={search}
        onChange={onSearch}
        label={t('how_to_play.search_placeholder', { defaultValue: 'Search pattern...' })}
        clearLabel={t('how_to_play.clear_search_tooltip', { defaultValue: 'Clear search' })}
        className="mb-3"
      />
      <div className="mb-4 flex flex-wrap gap-2" role="group">
        {PATTERN_CATEGORIES.map((value) => {
          // The button order comes from PATTERN_CATEGORIES, not from the order of the label
          // record.
          const [key, english] = CATEGORY_LABELS[value];
          return (
            <button
              key={value}
              type="button"
              aria-pressed={category === value}
              onClick={() => onCategory(value)}
              className={cn(
                'rounded-full border px-3 py-1.5 text-xs font-bold transition-colors',
                category === value
                  ? 'border-amber-400 bg-amber-400 text-slate-950'
                  : 'border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800',
              )}
            >
              {t(key, { defaultValue: english })}
            </button>
          );
        })}
      </div>
      <div className="grid grid-cols-2 gap-3 pt-2 sm:grid-cols-3 lg:grid-cols-4" data-testid="pattern-dictionary">
        {keys.map((key) => (
          <PatternCard
            key={key}
            patternKey={key}
            language={language}
            active={key === activeKey}
            liveStake={liveStakes.get(key)}
            onInspect={onInspect}
          />
        ))}
      </div>
    </section>
  );
}
