/*
 * Lets an admin choose the channels a notice is sent through, with one tile per entry in
 * DELIVERY_CHANNELS. The selection belongs to the parent: tiles are drawn from selectedChannels,
 * and a toggle reports only the channel's id.
 */
import { Switch } from '../../ui/switch';
import { cn } from '../../ui/cn';
import { DELIVERY_CHANNELS, type ChannelId, type ChannelTone } from './notificationComposer';

export interface DeliveryChannelPickerProps {
  /**
   * Each id should appear once, because the heading prints the array's length: an id listed twice
   * counts as 2 but lights one tile. Order has no effect, as tiles follow DELIVERY_CHANNELS.
   */
  selectedChannels: readonly ChannelId[];
  onToggleChannel: (id: ChannelId) => void;
}

/**
 * Classes for a selected tile only. The Record type requires an entry for each ChannelTone, so a
 * new tone will not compile until it has one here. The class names are written out in full because
 * Tailwind finds classes by scanning source text and would miss names assembled at run time.
 */
const TILE: Record<ChannelTone, string> = {
  emerald: 'border-emerald-500 bg-emerald-50 dark:bg-emerald-500/10',
  blue: 'border-blue-500 bg-blue-50 dark:bg-blue-500/10',
  sky: 'border-sky-500 bg-sky-50 dark:bg-sky-500/10',
};

export function DeliveryChannelPicker({ selectedChannels, onToggleChannel }: DeliveryChannelPickerProps) {
  return (
    <section aria-labelledby="delivery-channels-heading" className="space-y-3">
      <div className="flex items-center justify-between gap-2">
        <h3 id="delivery-channels-heading" className="text-sm font-bold text-slate-900 dark:text-white">
          Delivery Channels
        </h3>
        <span className="text-xs font-semibold text-slate-600 dark:text-slate-400">
          {selectedChannels.length} of 3 active
        </span>
      </div>
      <div className="grid gap-2 sm:grid-cols-3">
        {DELIVERY_CHANNELS.map((channel) => {
          // Decides the border, the text colour, data-selected and the switch position together,
          // so a tile cannot look half selected.
          const on = selectedChannels.includes(channel.id);
          return (
            <div
              key={channel.id}
              data-testid={`channel-${channel.id}`}
              data-selected={on}
              onClick={() => onToggleChannel(channel.id)}
              className={cn(
                'flex cursor-pointer items-start gap-2 rounded-xl border-2 p-3 transition-colors',
                on
                  ? TILE[channel.tone]
                  : // Dimmed by its grey look, not by fading: faded text would not read.
                    'border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-800/50',
              )}
            >
              <div className="min-w-0 flex-1">
                <p
                  className={cn(
                    'text-sm font-bold',
                    on ? 'text-slate-900 dark:text-white' : 'text-slate-600 dark:text-slate-400',
                  )}
                >
                  {channel.label}
                </p>
                <p className="text-xs text-slate-600 dark:text-slate-400">{channel.description}</p>
              </div>
              <Switch
                size="sm"
                checked={on}
                aria-label={`Toggle ${channel.label}`}
                onCheckedChange={() => onToggleChannel(channel.id)}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}
