/*
 * Draws the admin screen pieces for managing the drawer's promotional banners. None of the
 * components holds state: values arrive as props and clicks leave through callbacks, so what is
 * shown changes only when the parent passes new props. BannerList takes the banners together with
 * the row callbacks and hands those callbacks on to one BannerListItem per banner, adding the
 * position and count that the arrow buttons need. Array order is display order, so a move is
 * reported by index, while a status change is reported by id.
 */
import { type MouseEvent } from 'react';
import { ArrowDown, ArrowUp, Edit3, Link2, Plus, RefreshCw, Trash2 } from 'lucide-react';
import { resolveImageUrl } from '../../core/config/imageUrl';
import { themeClasses } from '../../shell/bannerCarousel';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Switch } from '../../ui/switch';
import { bannerTitleOf, isPublished, type StoredBanner } from './adminBannerManagement';

// The banner desk's parts: the carousel switch, the totals header and the ordered list.

interface CarouselSwitchProps {
  /**
   * Drives the wording, the colour and aria-checked together, and is displayed even while known is
   * false, so the parent must supply some value before the setting has been read.
   */
  enabled: boolean;
  /**
   * False means the setting could not be read. The toggle is then locked, because flipping a value
   * nobody has read could write the opposite of what was intended, and the Retry button appears.
   */
  known: boolean;
  /**
   * Locks the toggle while a change is under way, so a second click cannot start another one.
   * Retry is not affected by it.
   */
  busy: boolean;
  /**
   * Carries no target value, so the parent works out the new state from the enabled value it
   * holds.
   */
  onToggle: () => void;
  onRetry: () => void;
}

/**
 * The button is a hand-built switch: role and aria-checked expose its state to screen readers,
 * since its visible text names both the current state and the action. The toggle works only when
 * known is true and busy is false; with known false and busy false, Retry is the one usable
 * control.
 */
export function CarouselSwitchCard({ enabled, known, busy, onToggle, onRetry }: CarouselSwitchProps) {
  return (
    <section className="flex flex-wrap items-center justify-between gap-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900">
      <div className="min-w-0">
        <h2 className="text-base font-bold text-slate-900 dark:text-white">Drawer banner carousel</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {enabled
            ? 'Shown to players in the navigation drawer (active banners only).'
            : 'Hidden for all players. No default banners are shown.'}
        </p>
        {!known && (
          <p className="mt-1 flex items-center gap-2 text-xs text-rose-700 dark:text-rose-300">
            The carousel setting could not be read.
            <Button type="button" size="sm" variant="outline" onClick={onRetry}>
              <RefreshCw className="size-3.5" aria-hidden="true" /> Retry
            </Button>
          </p>
        )}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={enabled}
        aria-label="Drawer banner carousel"
        disabled={busy || !known}
        onClick={onToggle}
        className={cn(
          'rounded-full px-4 py-2 text-sm font-bold text-white transition-colors disabled:cursor-not-allowed disabled:opacity-60',
          enabled ? 'bg-emerald-700 hover:bg-emerald-800' : 'bg-slate-600 hover:bg-slate-700',
        )}
      >
        {enabled ? 'On — turn off' : 'Off — turn on'}
      </button>
    </section>
  );
}

export interface BannerStatsHeaderProps {
  totalBanners?: number;
  activeCount?: number;
  totalClicks?: number;
  /**
   * Disables Refresh and spins its icon, but leaves Add New Banner usable and the totals on
   * screen, so old figures stay visible during a reload.
   */
  loading?: boolean;
  onRefresh: () => void;
  onOpenCreate: () => void;
}

/**
 * The totals are calculated by the parent and printed as given. Each one defaults to 0 when left
 * out, so before the first load the header reads 0, 0, 0 instead of showing gaps.
 */
export function BannerStatsHeader({
  totalBanners = 0,
  activeCount = 0,
  totalClicks = 0,
  loading = false,
  onRefresh,
  onOpenCreate,
}: BannerStatsHeaderProps) {
  // Rebuilt on each render from the current props. The label doubles as the React key below, so
  // two entries must not share one.
  const stats = [
    { label: 'Total Banners', value: totalBanners, tone: 'text-slate-900 dark:text-white' },
    { label: 'Active Live', value: activeCount, tone: 'text-emerald-700 dark:text-emerald-400' },
    { label: 'Total Player Clicks', value: totalClicks, tone: 'text-amber-700 dark:text-amber-400' },
  ];
  return (
    <section className="space-y-3">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
            Promotional Drawer Banners (የጎን ሜኑ ማስታወቂያዎች)
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Manage promotional carousel banners displayed at the top of the player drawer navigation.
          </p>
        </div>
        <div className="flex gap-2">
          <Button type="button" variant="outline" disabled={loading} onClick={onRefresh}>
            <RefreshCw className={cn('size-4', loading && 'animate-spin')} aria-hidden="true" /> Refresh
          </Button>
          <Button type="button" variant="gold" onClick={onOpenCreate}>
            <Plus className="size-4" aria-hidden="true" /> Add New Banner
          </Button>
        </div>
      </div>
      <div className="grid grid-cols-3 gap-2 sm:gap-3">
        {stats.map((stat) => (
          <div
            key={stat.label}
            className="rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900"
          >
            <p className="text-xs font-semibold text-slate-600 dark:text-slate-400">{stat.label}</p>
            <p className={cn('text-2xl font-black tabular-nums', stat.tone)}>{stat.value}</p>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Shared by the list and the row props, which lets BannerList forward these callbacks as one
 * bundle. A callback added here reaches the rows without further wiring in the list.
 */
interface RowHandlers {
  /**
   * The index is the row's place in the array given to BannerList. A parent that sorts or filters
   * before passing banners must map it back to its own order.
   */
  onMoveOrder: (index: number, direction: 'up' | 'down') => void;
  /**
   * Sends only the id, not the wanted state, so the receiver has to flip the banner's current
   * status itself.
   */
  onToggleStatus: (id: string) => void;
  onEdit: (banner: StoredBanner) => void;
  /**
   * The click event comes along with the banner, so the receiver can read details of the click,
   * such as modifier keys.
   */
  onDelete: (banner: StoredBanner, event: MouseEvent) => void;
}

/**
 * Keyed by bannerType. The "other" entry is the fallback for a missing or unlisted type and must
 * stay, because the row's lookup asserts that it exists.
 */
const TYPE_PILLS: Record<string, { label: string; tone: string }> = {
  image_only: {
    label: '🖼️ Image Only',
    tone: 'bg-purple-100 text-purple-800 dark:bg-purple-500/15 dark:text-purple-200',
  },
  text_only: { label: '📝 Text Only', tone: 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-200' },
  other: { label: '✨ Image + Text', tone: 'bg-amber-100 text-amber-900 dark:bg-amber-500/15 dark:text-amber-200' },
};

export interface BannerListItemProps extends RowHandlers {
  banner: StoredBanner;
  index: number;
  /**
   * Length of the whole list, needed only to tell whether this row is the last one.
   */
  totalCount: number;
  /**
   * True only for the row whose deletion is in progress; it blocks a second click on that row's
   * Delete button while other rows stay usable.
   */
  deleting?: boolean;
}

/**
 * Move Up is disabled at index 0 and Move Down at totalCount - 1 or beyond. With 3 banners, index
 * 2 gives 2 >= 2 and cannot go down; with a single banner both arrows are disabled. The handlers
 * therefore get no move past either end from these buttons.
 */
export function BannerListItem({
  banner,
  index,
  totalCount,
  deleting = false,
  onMoveOrder,
  onToggleStatus,
  onEdit,
  onDelete,
}: BannerListItemProps) {
  // One reading of the status feeds the dashed border, the greyed picture, the Active/Disabled
  // text and the switch, so these cannot disagree within a row.
  const active = isPublished(banner);
  // A missing type becomes '', which has no entry, so it ends at "other" just as an unlisted type
  // does. For example, text_only shows "📝 Text Only", while undefined shows "✨ Image + Text".
  const pill = TYPE_PILLS[banner.bannerType ?? ''] ?? TYPE_PILLS.other!;
  // An empty string stands for "no picture" and makes the thumbnail show the title text instead.
  // The resolver is skipped when no URL is stored.
  const image = banner.imageUrl ? resolveImageUrl(banner.imageUrl) : '';
  // Used for the heading and for the accessible names of the switch and Delete button, so a screen
  // reader can tell the rows apart. The thumbnail text reads banner.title directly and has its own
  // fallback.
  const title = bannerTitleOf(banner);
  // Both conditions are needed: a leftover targetUrl stays hidden once the action is "none", and
  // an action without a URL shows no link line. A banner with no actionType but with a URL still
  // shows it.
  const showTarget = banner.actionType !== 'none' && Boolean(banner.targetUrl);
  return (
    <li
      data-testid="banner-row"
      data-banner-id={banner._id}
      className={cn(
        'flex flex-wrap items-center gap-3 rounded-xl border border-slate-200 bg-white p-3 sm:flex-nowrap dark:border-slate-800 dark:bg-slate-900',
        // Dimmed by its surface and picture, not by fading the row: faded text would not read.
        !active && 'border-dashed bg-slate-50 dark:bg-slate-950',
      )}
    >
      <div className="flex flex-col gap-1">
        <Button
          type="button"
          size="icon"
          variant="ghost"
          className="size-7"
          title="Move Up"
          aria-label="Move Up"
          disabled={index === 0}
          onClick={() => onMoveOrder(index, 'up')}
        >
          <ArrowUp className="size-4" aria-hidden="true" />
        </Button>
        <Button
          type="button"
          size="icon"
          variant="ghost"
          className="size-7"
          title="Move Down"
          aria-label="Move Down"
          disabled={index >= totalCount - 1}
          onClick={() => onMoveOrder(index, 'down')}
        >
          <ArrowDown className="size-4" aria-hidden="true" />
        </Button>
      </div>
      <div
        className={cn(
          'flex h-12 w-24 shrink-0 items-center sm:h-14 sm:w-28 justify-center overflow-hidden rounded-lg border-2 bg-linear-to-br',
          themeClasses(banner.bgGradient, 'gradient') || 'from-slate-800 to-slate-950',
          themeClasses(banner.borderGlow, 'border') || 'border-slate-600',
        )}
      >
        {image ? (
          <img
            src={image}
            alt=""
            className={cn(
              'h-full w-full',
              banner.imageFit === 'cover' ? 'object-cover' : 'object-contain',
              !active && 'opacity-50 grayscale',
            )}
          />
        ) : (
          <span className="line-clamp-2 px-1 text-center text-[10px] font-bold text-amber-300">
            {banner.title || 'Text Banner'}
          </span>
        )}
      </div>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-1.5">
          <p className="line-clamp-2 font-bold break-words text-slate-900 dark:text-white">{title}</p>
          <span className={cn('rounded-full px-2 py-0.5 text-[10px] font-bold', pill.tone)}>{pill.label}</span>
          {banner.badge && (
            <span className="rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-bold text-slate-700 dark:bg-slate-800 dark:text-slate-200">
              {banner.badge}
            </span>
          )}
        </div>
        {banner.highlight && (
          <p className="truncate text-sm font-semibold text-amber-700 dark:text-amber-400">{banner.highlight}</p>
        )}
        <p className="flex min-w-0 items-center gap-2 text-xs text-slate-600 dark:text-slate-400">
          {showTarget && (
            <span className="flex min-w-0 items-center gap-1 font-mono">
              <Link2 className="size-3 shrink-0" aria-hidden="true" />
              <span className="truncate">{banner.targetUrl}</span>
            </span>
          )}
          <span className="shrink-0">{typeof banner.clickCount === 'number' ? banner.clickCount : 0} clicks</span>
        </p>
      </div>
      <div className="flex shrink-0 items-center gap-2">
        <span className="text-xs font-semibold text-slate-700 dark:text-slate-300">
          {active ? 'Active' : 'Disabled'}
        </span>
        <Switch checked={active} aria-label={`Publish ${title}`} onCheckedChange={() => onToggleStatus(banner._id)} />
        <Button type="button" size="sm" variant="outline" onClick={() => onEdit(banner)}>
          <Edit3 className="size-3.5" aria-hidden="true" /> Edit
        </Button>
        <Button
          type="button"
          size="icon"
          variant="ghost"
          aria-label={`Delete ${title}`}
          disabled={deleting}
          className="text-rose-700 hover:bg-rose-50 dark:text-rose-400 dark:hover:bg-rose-500/10"
          onClick={(event) => onDelete(banner, event)}
        >
          <Trash2 className="size-4" aria-hidden="true" />
        </Button>
      </div>
    </li>
  );
}

export interface BannerListProps extends RowHandlers {
  /**
   * The _id of each banner serves as its React key, so ids must be unique within the array.
   */
  banners?: StoredBanner[];
  /**
   * Matters only for an empty list, where it holds back the "No banners configured" message until
   * loading ends. Banners already present stay on screen during a reload.
   */
  loading?: boolean;
  /**
   * Compared with each banner's _id. Null matches no row, so nothing is marked as being deleted.
   */
  deletingId?: string | null;
  onOpenCreate: () => void;
}

/**
 * The rest pattern gathers whatever is not named here into handlers, which is spread onto each
 * row. A new prop meant for the list alone must be named in this pattern, or it will be passed
 * down to the rows as well. onOpenCreate is named because only the empty state uses it.
 */
export function BannerList({
  banners = [],
  loading = false,
  deletingId = null,
  onOpenCreate,
  ...handlers
}: BannerListProps) {
  return (
    <section className="space-y-2">
      <div className="flex items-baseline justify-between gap-2">
        <h2 className="font-bold text-slate-900 dark:text-white">
          Slider Sequence & Carousel Order ({banners.length})
        </h2>
        <span className="text-xs text-slate-600 dark:text-slate-400">Top = First in Drawer</span>
      </div>
      {banners.length === 0 ? (
        !loading && (
          <div
            className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700"
            data-testid="banner-empty-state"
          >
            <p className="font-bold text-slate-900 dark:text-white">No banners configured</p>
            <p className="mb-4 text-sm text-slate-600 dark:text-slate-400">
              Create your first promotional card to display in the player navigation drawer.
            </p>
            <Button type="button" variant="gold" onClick={onOpenCreate}>
              <Plus className="size-4" aria-hidden="true" /> Add First Banner
            </Button>
          </div>
        )
      ) : (
        <ul className="space-y-2">
          {banners.map((banner, index) => (
            <BannerListItem
              key={banner._id}
              banner={banner}
              index={index}
              totalCount={banners.length}
              deleting={deletingId === banner._id}
              {...handlers}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
