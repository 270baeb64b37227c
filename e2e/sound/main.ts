// Loads the real sound engine into a bare page; it publishes itself as `window.soundService`.
import { soundService } from '../../src/core/sound/soundService';

document.body.dataset.soundReady = String(Boolean(soundService));
