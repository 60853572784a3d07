import { englishTexts, setActiveTexts } from './src/core/texts';

// a test that switches the language leaves the next one in English
afterEach(() => setActiveTexts(englishTexts));
