// The sixteen avatars a player can pick; the id is what the profile stores.

export interface ProfileAvatar {
  /**
   * Has to be unique, as avatarOf stops at the first match. It also forms the translation key, so
   * renaming an id drops its translated label and makes profiles that stored the old one show the
   * first avatar.
   */
  id: string;
  /**
   * The emoji itself, to be shown as text.
   */
  icon: string;
  /** Amharic name. */
  name: string;
  /** English label, the fallback of `profile.avatar_<id>`. */
  desc: string;
  /** Highlight of the chosen avatar: a gradient and a ring colour. */
  gradient: string;
  /**
   * Tailwind classes, written out in full because Tailwind finds class names by scanning the
   * source text. The ring is a colour only, and the gradient only its two colour stops, so the
   * element using them has to add the ring width and the gradient direction.
   */
  ring: string;
}

/**
 * The first row doubles as the fallback of avatarOf, so moving another row to the top changes what
 * unknown ids show. The freeze covers the array alone; the rows inside are protected by
 * convention, not at run time.
 */
export const profileAvatars: readonly ProfileAvatar[] = Object.freeze([
  {
    id: 'crown',
    icon: '👑',
    name: 'የንጉሥ አክሊል',
    desc: 'Royal Crown',
    gradient: 'from-amber-300 to-yellow-600',
    ring: 'ring-amber-300',
  },
  {
    id: 'lion',
    icon: '🦁',
    name: 'የታቪሮ አንበሳ',
    desc: 'Taviro Lion',
    gradient: 'from-orange-400 to-amber-700',
    ring: 'ring-orange-300',
  },
  {
    id: 'lightning',
    icon: '⚡',
    name: 'ፈጣን ተኳሽ',
    desc: 'Laser Striker',
    gradient: 'from-yellow-300 to-amber-500',
    ring: 'ring-yellow-300',
  },
  {
    id: 'gem',
    icon: '💎',
    name: 'ዳይመንድ ሮለር',
    desc: 'Diamond Roller',
    gradient: 'from-cyan-300 to-blue-600',
    ring: 'ring-cyan-300',
  },
  {
    id: 'dice',
    icon: '🎲',
    name: 'እድለኛ ዳይስ',
    desc: 'Lucky Dice',
    gradient: 'from-rose-400 to-red-700',
    ring: 'ring-rose-300',
  },
  {
    id: 'target',
    icon: '🎯',
    name: 'ቢንጎ ስናይፐር',
    desc: 'Bingo Sniper',
    gradient: 'from-red-400 to-rose-700',
    ring: 'ring-red-300',
  },
  {
    id: 'rocket',
    icon: '🚀',
    name: 'ሮኬት',
    desc: 'Moon Rocket',
    gradient: 'from-indigo-400 to-violet-700',
    ring: 'ring-indigo-300',
  },
  {
    id: 'fox',
    icon: '🦊',
    name: 'ብልህ ቀበሮ',
    desc: 'Mystic Fox',
    gradient: 'from-orange-300 to-red-600',
    ring: 'ring-orange-300',
  },
  {
    id: 'eagle',
    icon: '🦅',
    name: 'ወርቃማ ንስር',
    desc: 'Golden Eagle',
    gradient: 'from-amber-400 to-stone-700',
    ring: 'ring-amber-300',
  },
  {
    id: 'tiger',
    icon: '🐯',
    name: 'የቢንጎ ነብር',
    desc: 'Bingo Tiger',
    gradient: 'from-orange-400 to-yellow-700',
    ring: 'ring-orange-300',
  },
  {
    id: 'shield',
    icon: '🛡️',
    name: 'የመከላከያ ጋሻ',
    desc: 'Royal Shield',
    gradient: 'from-slate-300 to-slate-600',
    ring: 'ring-slate-300',
  },
  {
    id: 'star',
    icon: '🌟',
    name: 'ኮከብ ተጫዋች',
    desc: 'Super Star',
    gradient: 'from-yellow-200 to-amber-500',
    ring: 'ring-yellow-200',
  },
  {
    id: 'highroller',
    icon: '🎩',
    name: 'ሃይ ሮለር',
    desc: 'High Roller',
    gradient: 'from-zinc-500 to-zinc-900',
    ring: 'ring-zinc-300',
  },
  {
    id: 'orb',
    icon: '🔮',
    name: 'ምሥጢራዊ ኳስ',
    desc: 'Mystic Orb',
    gradient: 'from-fuchsia-400 to-purple-800',
    ring: 'ring-fuchsia-300',
  },
  {
    id: 'trophy',
    icon: '🏆',
    name: 'የወርቅ ዋንጫ',
    desc: 'Golden Trophy',
    gradient: 'from-yellow-300 to-amber-600',
    ring: 'ring-yellow-300',
  },
  {
    id: 'moneybag',
    icon: '💰',
    name: 'የገንዘብ ቦርሳ',
    desc: 'Money Bag',
    gradient: 'from-emerald-300 to-green-700',
    ring: 'ring-emerald-300',
  },
]);

/** The avatar of an id; an id outside the table shows as the first avatar. */
export function avatarOf(id: unknown): ProfileAvatar {
  // Compared strictly, so 'fox' finds the fox while 'Fox', null or a number gives the crown. The
  // cast holds as long as the table has at least one row.
  return profileAvatars.find((avatar) => avatar.id === id) ?? (profileAvatars[0] as ProfileAvatar);
}
