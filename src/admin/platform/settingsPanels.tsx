/*
 * Renders four settings tabs, each from one slice of the settings forms plus a setter for that
 * slice. Tables describe the rows, and the panels turn them into fields whose edits go only to the
 * setter. Sending the data is left to `onSave`, called from the save button in the section footer.
 * Branding has a second route: a visible button opens a hidden file input, and the chosen file
 * goes to the caller through `onUpload` without passing through the form here.
 */
import type { ChangeEvent, RefObject } from 'react';
import { Loader2, Upload } from 'lucide-react';
import { Button } from '../../ui/Button';
import { SettingsSection } from './SettingsSection';
import { stripAtSign, type SettingsForms } from './platformConfig';
import {
  edit,
  SaveButton,
  SettingToggleRow,
  TextField,
  TextFields,
  type SaveProps,
  type Setter,
  type TextFieldSpec,
} from './settingsFields';

// The identity, branding, bot and leaderboard tabs.

export type BrandingImage = 'logo' | 'squareLogo' | 'favicon';

// Deployment settings shown in the examples.
const OFFICIAL_BOT = 'TaviroBingoBot';
const SUPPORT_CONTACT = 'TaviroSupport';
const OFFICIAL_CHANNEL = 'https://t.me/TaviroBingoChannel';

type Forms = SettingsForms;

/**
 * Row order is display order. Keys are checked against the identity form, so a misspelt or
 * non-string key does not compile. The asterisk in a label is only text; whether the form may be
 * saved is decided by `canSave`.
 */
const IDENTITY_FIELDS: TextFieldSpec<Forms['identity']>[] = [
  {
    key: 'appName',
    label: 'App Name *',
    placeholder: 'e.g. Taviro Bingo',
    hint: 'Primary platform name displayed in header, SEO title, and Telegram alerts.',
  },
  {
    key: 'appNameLocalized',
    label: 'Localized App Name (Amharic)',
    placeholder: 'e.g. ታቪሮ ቢንጎ',
    hint: 'Localized script name shown to Amharic-speaking players.',
  },
  {
    key: 'shortName',
    label: 'Short Name / Brand Acronym',
    placeholder: 'e.g. Taviro Bingo',
    hint: 'Abbreviated name used in compact mobile bars and notifications.',
  },
  {
    key: 'tagline',
    label: 'Marketing Tagline',
    placeholder: "e.g. Ethiopia's #1 Real-Time Multiplayer Live Bingo & Casino",
    hint: 'Catchphrase displayed under the main title on splash screens and referral invites.',
  },
];

/**
 * Previews the colour as it is typed, so it also meets half-finished codes. On the way to
 * '#f59e0b', the text '#f5' is no CSS colour and sets none, while '#f59' is valid shorthand for
 * '#ff5599' and is painted for a moment. An empty text is returned as it is, and React draws
 * nothing for it.
 */
const swatch = (color: string) =>
  color && (
    <span
      className="size-11 shrink-0 rounded-xl border border-slate-300 dark:border-slate-600"
      style={{ backgroundColor: color }}
      aria-hidden="true"
    />
  );

/**
 * The branding texts that need no upload button. The image URLs belong to the same form but have
 * their own table, `BRANDING_IMAGES`, and are drawn before these.
 */
const BRANDING_FIELDS: TextFieldSpec<Forms['branding']>[] = [
  {
    key: 'assetBaseUrl',
    label: 'Asset Base CDN URL (Optional)',
    placeholder: 'e.g. https://storage.taviro.et/assets',
    hint: 'Base URL prefix for cloud-stored game assets and audio clips.',
  },
  {
    key: 'primaryColor',
    label: 'Primary Brand Color Hex',
    placeholder: 'e.g. #f59e0b',
    hint: 'Dominant gold or brand accent hex code.',
    beside: swatch,
  },
  {
    key: 'secondaryColor',
    label: 'Secondary Accent Color Hex',
    placeholder: 'e.g. #10b981',
    hint: 'Secondary green or success accent hex code.',
    beside: swatch,
  },
];

/**
 * Both user names go through `stripAtSign` on each change, since the labels ask for them without
 * the @. The channel link is a full URL and is kept as typed.
 */
const BOT_FIELDS: TextFieldSpec<Forms['bot']>[] = [
  {
    key: 'botName',
    label: 'Bot Display Name *',
    placeholder: 'e.g. Taviro Bingo Bot',
    hint: 'Public bot title shown in chat headers.',
  },
  {
    key: 'botUserName',
    label: 'Bot Username * (without @)',
    placeholder: `e.g. ${OFFICIAL_BOT}`,
    hint: `Telegram handle used for referral links (e.g. https://t.me/${OFFICIAL_BOT}).`,
    clean: stripAtSign,
  },
  {
    key: 'supportUserName',
    label: 'Support Agent Username (without @)',
    placeholder: `e.g. ${SUPPORT_CONTACT}`,
    hint: 'Customer support handle linked in the Help menu.',
    clean: stripAtSign,
  },
  {
    key: 'supportChannelUrl',
    label: 'Community / Announcement Channel Link',
    placeholder: `e.g. ${OFFICIAL_CHANNEL}`,
    hint: 'Official Telegram channel for daily game announcements.',
  },
];

/**
 * `as const` keeps the keys as literal types. Without it they would widen to `string`, and the
 * leaderboard panel could no longer index its form with them.
 */
const LEADERBOARD_TOGGLES = [
  { key: 'enabled', label: 'Enable Leaderboard', description: 'Show the Top Players leaderboard to all users.' },
  {
    key: 'includeRobots',
    label: 'Show Robots in Leaderboard',
    description: 'Include robot players in rankings with randomized names.',
  },
] as const;

/**
 * Props other than the form and its setter are gathered into `save` and spread onto the button.
 * They carry no `label`, so the button shows its default text.
 */
export function IdentitySettingsPanel({
  identity,
  setIdentity,
  ...save
}: { identity: SettingsForms['identity']; setIdentity: Setter<SettingsForms['identity']> } & SaveProps) {
  return (
    <SettingsSection
      title="Identity & Platform Naming"
      subtitle="Control public-facing brand titles, localized designations, and global taglines."
      footer={<SaveButton {...save} />}
    >
      <div className="grid gap-4 md:grid-cols-2">
        <TextFields form={identity} set={setIdentity} fields={IDENTITY_FIELDS} />
      </div>
    </SettingsSection>
  );
}

interface BrandingPanelProps extends SaveProps {
  branding: SettingsForms['branding'];
  setBranding: Setter<SettingsForms['branding']>;
  /**
   * One ref per image, created by the caller and attached here to the hidden file inputs. A ref is
   * null until its input is mounted, hence the optional call when the button is clicked.
   */
  brandingFileInputs: Record<BrandingImage, RefObject<HTMLInputElement | null>>;
  /**
   * Holds a single image name, so at most one row can show as uploading; null means none does.
   */
  uploadingBrandingField: BrandingImage | null;
  /**
   * Gets the untouched change event, from which the handler can read the chosen file. Browsers
   * fire no change event when the same file is picked twice running unless the input's value was
   * cleared in between, and the panel itself does not clear it.
   */
  onUpload: (image: BrandingImage, event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * `image` and `field` are two different names for one row: 'logo' picks the file input and is
 * passed to `onUpload`, while 'logoUrl' is the form key that holds the address. Keep them paired
 * when adding a row, and extend `BrandingImage` to match.
 */
const BRANDING_IMAGES = [
  {
    image: 'logo',
    field: 'logoUrl',
    button: 'Upload Logo',
    alt: 'Logo preview',
    label: 'Primary Horizontal Logo URL',
    placeholder: 'e.g. /bingo_icon/logo.png or https://cdn.taviro.et/brand/logo.png',
    hint: 'Main header and navigation bar branding.',
  },
  {
    image: 'squareLogo',
    field: 'squareLogoUrl',
    button: 'Upload Icon',
    alt: 'Square logo preview',
    label: 'Square App Icon URL',
    placeholder: 'e.g. /bingo_icon/app_icon.png',
    hint: '1:1 square icon used in mobile app manifest and splash screens.',
  },
  {
    image: 'favicon',
    field: 'faviconUrl',
    button: 'Upload Favicon',
    alt: 'Favicon preview',
    label: 'Browser Favicon URL',
    placeholder: 'e.g. /favicon.ico or /bingo_icon/favicon.png',
    hint: 'Browser tab icon (32x32 px .ico or .png).',
  },
] as const;

/**
 * The URL can be typed by hand or come from an upload, and the preview follows whatever the form
 * holds, saved or not. With no URL the preview is left out, which avoids a broken image.
 */
export function BrandingSettingsPanel({
  branding,
  setBranding,
  brandingFileInputs,
  uploadingBrandingField,
  onUpload,
  ...save
}: BrandingPanelProps) {
  // Bound to the form of this render. Keeping it for a later render would write back old values of
  // the other branding fields.
  const field = edit(branding, setBranding);
  return (
    <SettingsSection
      title="Branding & Logos"
      subtitle="Logos, favicons, asset endpoints, and primary brand theme hex codes."
      footer={<SaveButton {...save} />}
    >
      <div className="grid gap-4 md:grid-cols-2">
        {BRANDING_IMAGES.map((row) => {
          // Blocks only the button of the row being uploaded; the other rows stay clickable. When
          // `canSave` is false, all the upload buttons are disabled.
          const uploading = uploadingBrandingField === row.image;
          return (
            <div key={row.image} className="min-w-0 space-y-2">
              <TextField
                label={row.label}
                placeholder={row.placeholder}
                hint={row.hint}
                value={branding[row.field]}
                onChange={field(row.field)}
                beside={
                  <Button
                    type="button"
                    variant="outline"
                    className="shrink-0"
                    disabled={uploading || !save.canSave}
                    onClick={() => brandingFileInputs[row.image].current?.click()}
                  >
                    {uploading ? (
                      <Loader2 className="size-4 animate-spin" aria-hidden="true" />
                    ) : (
                      <Upload className="size-4" aria-hidden="true" />
                    )}
                    {uploading ? 'Uploading...' : row.button}
                  </Button>
                }
              />
              <input
                ref={brandingFileInputs[row.image]}
                type="file"
                accept="image/*"
                className="hidden"
                aria-label={row.button}
                onChange={(e) => onUpload(row.image, e)}
              />
              {branding[row.field] && (
                <img
                  src={branding[row.field]}
                  alt={row.alt}
                  className="h-14 max-w-full rounded-lg border border-slate-200 bg-slate-50 object-contain p-1 dark:border-slate-700 dark:bg-slate-800"
                />
              )}
            </div>
          );
        })}
        <TextFields form={branding} set={setBranding} fields={BRANDING_FIELDS} />
      </div>
    </SettingsSection>
  );
}

/**
 * Shares its layout with the identity tab; what differs is the table, whose `clean` functions act
 * inside `TextFields`.
 */
export function BotSupportSettingsPanel({
  bot,
  setBot,
  ...save
}: { bot: SettingsForms['bot']; setBot: Setter<SettingsForms['bot']> } & SaveProps) {
  return (
    <SettingsSection
      title="Telegram Bot & Support Channels"
      subtitle="Telegram bot handles, customer support usernames, and community group links."
      footer={<SaveButton {...save} />}
    >
      <div className="grid gap-4 md:grid-cols-2">
        <TextFields form={bot} set={setBot} fields={BOT_FIELDS} />
      </div>
    </SettingsSection>
  );
}

/**
 * The toggles are independent: switching one copies the form and changes that key alone, so
 * turning the leaderboard off keeps the robots choice.
 */
export function LeaderboardSettingsPanel({
  leaderboard,
  setLeaderboard,
  ...save
}: { leaderboard: SettingsForms['leaderboard']; setLeaderboard: Setter<SettingsForms['leaderboard']> } & SaveProps) {
  return (
    <SettingsSection
      title="Leaderboard Settings"
      subtitle="Configure public leaderboard visibility and content."
      footer={<SaveButton {...save} />}
    >
      <div className="space-y-3">
        {LEADERBOARD_TOGGLES.map(({ key, ...row }) => (
          <SettingToggleRow
            key={key}
            {...row}
            checked={leaderboard[key]}
            onChange={(on) => setLeaderboard({ ...leaderboard, [key]: on })}
          />
        ))}
      </div>
    </SettingsSection>
  );
}
