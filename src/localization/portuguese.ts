// Everything Portuguese: the web build's chunk of this language, named after what it holds.
export { pt as words } from './dictionaries/pt';
export { ptBR as dates } from 'date-fns/locale/pt-BR';
