// Everything Spanish: the web build's chunk of this language, named after what it holds.
export { es as words } from './dictionaries/es';
export { es as dates } from 'date-fns/locale/es';
