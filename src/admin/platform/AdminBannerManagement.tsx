import { useCallback, useEffect, useRef, useState, type Dispatch, type FormEvent, type MouseEvent, type SetStateAction } from 'react';
import { ArrowDown, ArrowUp, Edit3, Link2, Plus, RefreshCw, Trash2 } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { UPLOAD_TIMEOUT_MS } from '../../app/apiClient';
import { resolveImageUrl } from '../../app/config/imageUrl';
import { useConfirm } from '../../app/ConfirmContext';
import { hapticService } from '../../core/feedback/hapticService';
import { notificationService } from '../../core/feedback/notificationService';
import { isRecord } from '../../core/records';
import { themeClasses } from '../../shell/bannerCarousel';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Switch } from '../../ui/switch';
import { replyMessage } from '../finance/moneyFormat';
import { BannerEditorDialog } from './BannerEditorDialog';
import {
  bannersOfReply,
  bannerSaveProblem,
  bannerTitleOf,
  bannerTotals,
  carouselEnabledOf,
  deleteQuestion,
  formOfBanner,
  isPublished,
  movedBanners,
  newBannerForm,
  replaceBanner,
  withActive,
  DEFAULT_BANNER,
  type BannerForm,
  type StoredBanner,
} from './adminBannerManagement';

// "Drawer banners": the carousel players see at the top of the side drawer, its switch, and
// the editor. The list is the server's; nothing is kept between visits.

const bannerOfReply = (body: unknown): StoredBanner | null => (isRecord(body) && isRecord(body.banner) && typeof body.banner._id === 'string' ? (body.banner as StoredBanner) : null);
const memberPath = (id: string) => `/api/v1/admin/banners/${encodeURIComponent(id)}`;

interface CarouselSwitchProps {
  enabled: boolean;
  known: boolean;
  busy: boolean;
  onToggle: () => void;
  onRetry: () => void;
}

// Like every settings control, the switch stays off until the stored value was read once.
function CarouselSwitchCard({ enabled, known, busy, onToggle, onRetry }: CarouselSwitchProps) {
  return (
    <section className="flex flex-wrap items-center justify-between gap-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900">
      <div className="min-w-0">
        <h2 className="text-base font-bold text-slate-900 dark:text-white">Drawer banner carousel</h2>
        <p className="text-sm text-slate-600 dark:text-slate-400">
          {enabled ? 'Shown to players in the navigation drawer (active banners only).' : 'Hidden for all players. No default banners are shown.'}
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
  loading?: boolean;
  onRefresh: () => void;
  onOpenCreate: () => void;
}

export function BannerStatsHeader({ totalBanners = 0, activeCount = 0, totalClicks = 0, loading = false, onRefresh, onOpenCreate }: BannerStatsHeaderProps) {
  const stats = [
    { label: 'Total Banners', value: totalBanners, tone: 'text-slate-900 dark:text-white' },
    { label: 'Active Live', value: activeCount, tone: 'text-emerald-700 dark:text-emerald-400' },
    { label: 'Total Player Clicks', value: totalClicks, tone: 'text-amber-700 dark:text-amber-400' },
  ];
  return (
    <section className="space-y-3">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Promotional Drawer Banners (የጎን ሜኑ ማስታወቂያዎች)</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">Manage promotional carousel banners displayed at the top of the player drawer navigation.</p>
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
          <div key={stat.label} className="rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900">
            <p className="text-xs font-semibold text-slate-600 dark:text-slate-400">{stat.label}</p>
            <p className={cn('text-2xl font-black tabular-nums', stat.tone)}>{stat.value}</p>
          </div>
        ))}
      </div>
    </section>
  );
}

interface RowHandlers {
  onMoveOrder: (index: number, direction: 'up' | 'down') => void;
  onToggleStatus: (id: string) => void;
  onEdit: (banner: StoredBanner) => void;
  onDelete: (banner: StoredBanner, event: MouseEvent) => void;
}

const TYPE_PILLS: Record<string, { label: string; tone: string }> = {
  image_only: { label: '🖼️ Image Only', tone: 'bg-purple-100 text-purple-800 dark:bg-purple-500/15 dark:text-purple-200' },
  text_only: { label: '📝 Text Only', tone: 'bg-sky-100 text-sky-800 dark:bg-sky-500/15 dark:text-sky-200' },
  other: { label: '✨ Image + Text', tone: 'bg-amber-100 text-amber-900 dark:bg-amber-500/15 dark:text-amber-200' },
};

export interface BannerListItemProps extends RowHandlers {
  banner: StoredBanner;
  index: number;
  totalCount: number;
  deleting?: boolean;
}

export function BannerListItem({ banner, index, totalCount, deleting = false, onMoveOrder, onToggleStatus, onEdit, onDelete }: BannerListItemProps) {
  const active = isPublished(banner);
  const pill = TYPE_PILLS[banner.bannerType ?? ''] ?? TYPE_PILLS.other!;
  const image = banner.imageUrl ? resolveImageUrl(banner.imageUrl) : '';
  const title = bannerTitleOf(banner);
  const showTarget = banner.actionType !== 'none' && Boolean(banner.targetUrl);
  return (
    <li
      data-testid="banner-row"
      data-banner-id={banner._id}
      className={cn('flex flex-wrap items-center gap-3 rounded-xl border border-slate-200 bg-white p-3 sm:flex-nowrap dark:border-slate-800 dark:bg-slate-900', !active && 'opacity-60')}
    >
      <div className="flex flex-col gap-1">
        <Button type="button" size="icon" variant="ghost" className="size-7" title="Move Up" aria-label="Move Up" disabled={index === 0} onClick={() => onMoveOrder(index, 'up')}>
          <ArrowUp className="size-4" aria-hidden="true" />
        </Button>
        <Button type="button" size="icon" variant="ghost" className="size-7" title="Move Down" aria-label="Move Down" disabled={index >= totalCount - 1} onClick={() => onMoveOrder(index, 'down')}>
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
          <img src={image} alt="" className={cn('h-full w-full', banner.imageFit === 'cover' ? 'object-cover' : 'object-contain')} />
        ) : (
          <span className="line-clamp-2 px-1 text-center text-[10px] font-bold text-amber-300">{banner.title || 'Text Banner'}</span>
        )}
      </div>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-1.5">
          <p className="line-clamp-2 font-bold break-words text-slate-900 dark:text-white">{title}</p>
          <span className={cn('rounded-full px-2 py-0.5 text-[10px] font-bold', pill.tone)}>{pill.label}</span>
          {banner.badge && <span className="rounded bg-slate-100 px-1.5 py-0.5 text-[10px] font-bold text-slate-700 dark:bg-slate-800 dark:text-slate-200">{banner.badge}</span>}
        </div>
        {banner.highlight && <p className="truncate text-sm font-semibold text-amber-700 dark:text-amber-400">{banner.highlight}</p>}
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
        <span className="text-xs font-semibold text-slate-700 dark:text-slate-300">{active ? 'Active' : 'Disabled'}</span>
        <Switch checked={active} aria-label={`Publish ${title}`} onCheckedChange={() => onToggleStatus(banner._id)} />
        <Button type="button" size="sm" variant="outline" onClick={() => onEdit(banner)}>
          <Edit3 className="size-3.5" aria-hidden="true" /> Edit
        </Button>
        <Button type="button" size="icon" variant="ghost" aria-label={`Delete ${title}`} disabled={deleting} className="text-rose-700 hover:bg-rose-50 dark:text-rose-400 dark:hover:bg-rose-500/10" onClick={(event) => onDelete(banner, event)}>
          <Trash2 className="size-4" aria-hidden="true" />
        </Button>
      </div>
    </li>
  );
}

export interface BannerListProps extends RowHandlers {
  banners?: StoredBanner[];
  loading?: boolean;
  deletingId?: string | null;
  onOpenCreate: () => void;
}

export function BannerList({ banners = [], loading = false, deletingId = null, onOpenCreate, ...handlers }: BannerListProps) {
  return (
    <section className="space-y-2">
      <div className="flex items-baseline justify-between gap-2">
        <h2 className="font-bold text-slate-900 dark:text-white">Slider Sequence & Carousel Order ({banners.length})</h2>
        <span className="text-xs text-slate-600 dark:text-slate-400">Top = First in Drawer</span>
      </div>
      {banners.length === 0 ? (
        !loading && (
          <div className="rounded-2xl border border-dashed border-slate-300 p-8 text-center dark:border-slate-700" data-testid="banner-empty-state">
            <p className="font-bold text-slate-900 dark:text-white">No banners configured</p>
            <p className="mb-4 text-sm text-slate-600 dark:text-slate-400">Create your first promotional card to display in the player navigation drawer.</p>
            <Button type="button" variant="gold" onClick={onOpenCreate}>
              <Plus className="size-4" aria-hidden="true" /> Add First Banner
            </Button>
          </div>
        )
      ) : (
        <ul className="space-y-2">
          {banners.map((banner, index) => (
            <BannerListItem key={banner._id} banner={banner} index={index} totalCount={banners.length} deleting={deletingId === banner._id} {...handlers} />
          ))}
        </ul>
      )}
    </section>
  );
}

export default function AdminBannerManagement() {
  const api = useApi();
  const confirm = useConfirm();
  const [banners, setBanners] = useState<StoredBanner[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [formData, setFormData] = useState<BannerForm>(DEFAULT_BANNER);
  const [localFilePreview, setLocalFilePreview] = useState<string | null>(null);
  const [carouselEnabled, setCarouselEnabled] = useState(true);
  const [carouselKnown, setCarouselKnown] = useState(false);
  const [carouselBusy, setCarouselBusy] = useState(false);
  const [deleting, setDeleting] = useState<string | null>(null);
  const previewRef = useRef<string | null>(null);

  // A local preview address lives until the next one replaces it or the page goes.
  const showLocalPreview = useCallback((next: string | null) => {
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = next;
    setLocalFilePreview(next);
  }, []);
  useEffect(() => () => showLocalPreview(null), [showLocalPreview]);

  const loadBanners = useCallback(async () => {
    setLoading(true);
    try {
      const { data } = await api.get('/api/v1/admin/banners');
      setBanners(bannersOfReply(data));
    } catch (error) {
      notificationService.error(replyMessage(error, 'Failed to load promotional banners'));
    } finally {
      setLoading(false);
    }
  }, [api]);

  const readCarousel = useCallback(async () => {
    try {
      const { data } = await api.get('/api/v1/config');
      setCarouselEnabled(carouselEnabledOf(data));
      setCarouselKnown(true);
    } catch {
      // The switch keeps showing on; it stays disabled until a read succeeds.
    }
  }, [api]);

  useEffect(() => {
    void loadBanners();
    void readCarousel();
  }, [loadBanners, readCarousel]);

  const toggleCarousel = async () => {
    const next = !carouselEnabled;
    setCarouselBusy(true);
    try {
      await api.put('/api/v1/config', { drawerBanners: { enabled: next } });
      setCarouselEnabled(next);
      notificationService.success(next ? 'Drawer banners enabled' : 'Drawer banners turned off for all players');
    } catch (error) {
      const body = isRecord(error) && isRecord(error.response) && isRecord(error.response.data) ? error.response.data : {};
      notificationService.error((typeof body.error === 'string' && body.error) || replyMessage(error, 'Failed to update drawer banners'));
    } finally {
      setCarouselBusy(false);
    }
  };

  const openCreate = () => {
    hapticService.impactLight();
    setEditingId(null);
    setFormData(newBannerForm(banners.length));
    showLocalPreview(null);
    setDialogOpen(true);
  };

  const openEdit = (banner: StoredBanner) => {
    hapticService.impactLight();
    setEditingId(banner._id);
    setFormData(formOfBanner(banner));
    showLocalPreview(null);
    setDialogOpen(true);
  };

  const uploadImage = async (file: File | undefined) => {
    if (!file) return;
    if (!file.type.startsWith('image/')) {
      notificationService.error('Please upload a valid image file (.png, .jpg, .webp, .svg)');
      return;
    }
    setUploading(true);
    showLocalPreview(URL.createObjectURL(file));
    const body = new FormData();
    body.append('image', file);
    try {
      const { data } = await api.post('/api/v1/admin/banners/upload', body, { timeout: UPLOAD_TIMEOUT_MS });
      if (isRecord(data) && typeof data.imageUrl === 'string' && data.imageUrl) {
        const imageUrl = data.imageUrl;
        setFormData((current) => ({ ...current, imageUrl }));
        notificationService.success('Banner image uploaded successfully!');
      }
    } catch (error) {
      notificationService.error(replyMessage(error, 'Failed to upload image'));
    } finally {
      setUploading(false);
    }
  };

  const saveBanner = async (event: FormEvent) => {
    event.preventDefault();
    hapticService.impactLight();
    const problem = bannerSaveProblem(formData);
    if (problem) {
      notificationService.error(problem);
      return;
    }
    setSaving(true);
    try {
      if (editingId) {
        const { data } = await api.put(memberPath(editingId), formData);
        const stored = bannerOfReply(data);
        if (stored) setBanners((list) => replaceBanner(list, stored));
        notificationService.success('Banner updated successfully!');
      } else {
        const { data } = await api.post('/api/v1/admin/banners', formData);
        const stored = bannerOfReply(data);
        if (stored) setBanners((list) => [stored, ...list]);
        notificationService.success('Banner created successfully!');
      }
      setDialogOpen(false);
    } catch (error) {
      notificationService.error(replyMessage(error, 'Failed to save banner'));
    } finally {
      setSaving(false);
    }
  };

  const toggleStatus = async (id: string) => {
    hapticService.impactLight();
    try {
      const { data } = await api.patch(`${memberPath(id)}/toggle`);
      const stored = bannerOfReply(data);
      if (!stored) return;
      const isActive = stored.isActive !== false;
      setBanners((list) => withActive(list, id, isActive));
      notificationService.success(isActive ? 'Banner activated in player drawer' : 'Banner deactivated');
    } catch {
      notificationService.error('Failed to toggle banner status');
    }
  };

  const moveOrder = async (index: number, direction: 'up' | 'down') => {
    hapticService.impactLight();
    const next = movedBanners(banners, index, direction);
    if (!next) return;
    setBanners(next);
    try {
      await api.patch('/api/v1/admin/banners/reorder', { orderedIds: next.map((banner) => banner._id) });
      notificationService.success('Banner order updated!');
    } catch {
      notificationService.error('Failed to persist banner order');
      void loadBanners();
    }
  };

  const deleteBanner = async (banner: StoredBanner, event: MouseEvent) => {
    event.stopPropagation();
    hapticService.impactMedium();
    if (deleting) return;
    const yes = await confirm({ title: 'Delete Promotional Banner?', description: deleteQuestion(banner), confirmText: 'Yes, Delete', variant: 'destructive' });
    if (!yes) return;
    setDeleting(banner._id);
    try {
      await api.delete(memberPath(banner._id));
      setBanners((list) => list.filter((entry) => entry._id !== banner._id));
      notificationService.success('Banner deleted successfully');
    } catch (error) {
      notificationService.error(replyMessage(error, 'Failed to delete banner'));
    } finally {
      setDeleting(null);
    }
  };

  const totals = bannerTotals(banners);
  return (
    <div className="space-y-4 p-3 sm:p-6">
      <CarouselSwitchCard enabled={carouselEnabled} known={carouselKnown} busy={carouselBusy} onToggle={() => void toggleCarousel()} onRetry={() => void readCarousel()} />
      <BannerStatsHeader {...totals} loading={loading} onRefresh={() => void loadBanners()} onOpenCreate={openCreate} />
      <BannerList
        banners={banners}
        loading={loading}
        deletingId={deleting}
        onOpenCreate={openCreate}
        onMoveOrder={(index, direction) => void moveOrder(index, direction)}
        onToggleStatus={(id) => void toggleStatus(id)}
        onEdit={openEdit}
        onDelete={(banner, event) => void deleteBanner(banner, event)}
      />
      <BannerEditorDialog
        open={dialogOpen}
        editingId={editingId}
        formData={formData}
        setFormData={setFormData as Dispatch<SetStateAction<BannerForm>>}
        saving={saving}
        uploading={uploading}
        localFilePreview={localFilePreview}
        onClose={() => setDialogOpen(false)}
        onSave={(event) => void saveBanner(event)}
        onFileUpload={(file) => void uploadImage(file)}
      />
    </div>
  );
}
