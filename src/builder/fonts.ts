// Self-hosted fonts, so text looks the same offline: the two families the configuration names
// and the solid icon font its activity icons come from.
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import '@fortawesome/fontawesome-free/css/solid.css';
