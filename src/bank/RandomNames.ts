/**
 * First names for payers the user left blank. Each language has a female and a male list; the mixed
 * list alternates them pairwise.
 */

export const femaleEn = [
  'Olivia',
  'Amelia',
  'Isla',
  'Ava',
  'Emily',
  'Sophie',
  'Grace',
  'Lily',
  'Chloe',
  'Jessica',
  'Ella',
  'Charlotte',
  'Poppy',
  'Ruby',
  'Evie',
  'Hannah',
  'Alice',
  'Freya',
  'Lucy',
  'Megan',
];
export const maleEn = [
  'Oliver',
  'Jack',
  'Harry',
  'George',
  'Noah',
  'Charlie',
  'Jacob',
  'Thomas',
  'Oscar',
  'William',
  'James',
  'Henry',
  'Alfie',
  'Joshua',
  'Freddie',
  'Archie',
  'Ethan',
  'Samuel',
  'Daniel',
  'Leo',
];

export const femaleIt = [
  'Giulia',
  'Sofia',
  'Aurora',
  'Alice',
  'Ginevra',
  'Emma',
  'Giorgia',
  'Beatrice',
  'Greta',
  'Martina',
  'Chiara',
  'Francesca',
  'Sara',
  'Anna',
  'Elena',
  'Federica',
  'Valentina',
  'Alessia',
  'Ludovica',
  'Noemi',
];
export const maleIt = [
  'Leonardo',
  'Francesco',
  'Alessandro',
  'Lorenzo',
  'Mattia',
  'Andrea',
  'Gabriele',
  'Riccardo',
  'Tommaso',
  'Edoardo',
  'Matteo',
  'Giuseppe',
  'Marco',
  'Luca',
  'Davide',
  'Giovanni',
  'Pietro',
  'Stefano',
  'Paolo',
  'Antonio',
];

export const femaleFr = [
  'Emma',
  'Louise',
  'Jade',
  'Alice',
  'Chloé',
  'Léa',
  'Manon',
  'Camille',
  'Inès',
  'Juliette',
  'Zoé',
  'Léna',
  'Margaux',
  'Clémence',
  'Élise',
  'Amélie',
  'Céline',
  'Mathilde',
  'Sophie',
  'Anaïs',
];
export const maleFr = [
  'Gabriel',
  'Louis',
  'Raphaël',
  'Jules',
  'Adam',
  'Lucas',
  'Léo',
  'Hugo',
  'Arthur',
  'Nathan',
  'Théo',
  'Mathis',
  'Antoine',
  'Baptiste',
  'Clément',
  'Julien',
  'Maxime',
  'Nicolas',
  'Pierre',
  'Étienne',
];

export const femaleDe = [
  'Mia',
  'Emma',
  'Hannah',
  'Lena',
  'Lea',
  'Anna',
  'Leonie',
  'Marie',
  'Lina',
  'Sophie',
  'Johanna',
  'Clara',
  'Greta',
  'Frieda',
  'Katharina',
  'Sabine',
  'Ursula',
  'Petra',
  'Monika',
  'Heike',
];
export const maleDe = [
  'Ben',
  'Paul',
  'Jonas',
  'Elias',
  'Finn',
  'Leon',
  'Lukas',
  'Felix',
  'Maximilian',
  'Noah',
  'Moritz',
  'Jakob',
  'Tobias',
  'Florian',
  'Stefan',
  'Jürgen',
  'Klaus',
  'Wolfgang',
  'Dieter',
  'Matthias',
];

export const femaleEs = [
  'Lucía',
  'Sofía',
  'Martina',
  'María',
  'Paula',
  'Julia',
  'Daniela',
  'Valeria',
  'Alba',
  'Emma',
  'Carla',
  'Sara',
  'Noa',
  'Carmen',
  'Elena',
  'Laura',
  'Marta',
  'Pilar',
  'Rocío',
  'Inés',
];
export const maleEs = [
  'Hugo',
  'Martín',
  'Lucas',
  'Mateo',
  'Leo',
  'Daniel',
  'Alejandro',
  'Pablo',
  'Manuel',
  'Álvaro',
  'Adrián',
  'David',
  'Mario',
  'Diego',
  'Javier',
  'Sergio',
  'Carlos',
  'Jorge',
  'Miguel',
  'Antonio',
];

export const femaleNl = [
  'Emma',
  'Julia',
  'Mila',
  'Tess',
  'Sophie',
  'Zoë',
  'Sara',
  'Nora',
  'Yara',
  'Eva',
  'Anna',
  'Lotte',
  'Fenna',
  'Sanne',
  'Femke',
  'Ilse',
  'Marieke',
  'Anouk',
  'Lieke',
  'Floor',
];
export const maleNl = [
  'Noah',
  'Sem',
  'Liam',
  'Lucas',
  'Daan',
  'Finn',
  'Levi',
  'Luuk',
  'Bram',
  'Jesse',
  'Thijs',
  'Ruben',
  'Sander',
  'Joost',
  'Pieter',
  'Maarten',
  'Wouter',
  'Bas',
  'Koen',
  'Jeroen',
];

/**
 * Pairs the lists position by position: female then male at each position where the male list has a
 * usable entry. A position without one (missing, or the text "undefined") drops the female name too,
 * and male names beyond the female list are never reached.
 */
export function interleaveNames(female: readonly string[], male: readonly string[]): string[] {
  const mixed: string[] = [];
  for (let i = 0; i < female.length; i++) {
    const partner = i < male.length ? male[i] : undefined;
    if (partner !== undefined && partner !== 'undefined') mixed.push(female[i], partner);
  }
  return mixed;
}

export const allEn = interleaveNames(femaleEn, maleEn);
export const allIt = interleaveNames(femaleIt, maleIt);
export const allFr = interleaveNames(femaleFr, maleFr);
export const allDe = interleaveNames(femaleDe, maleDe);
export const allEs = interleaveNames(femaleEs, maleEs);
export const allNl = interleaveNames(femaleNl, maleNl);

// Payer names are decoration, not secrets: Math.random is enough here.
const pickerOf = (list: readonly string[]) => (): string => list[Math.floor(Math.random() * list.length)];

export const femaleRandomEn = pickerOf(femaleEn);
export const maleRandomEn = pickerOf(maleEn);
export const allRandomEn = pickerOf(allEn);
export const femaleRandomIt = pickerOf(femaleIt);
export const maleRandomIt = pickerOf(maleIt);
export const allRandomIt = pickerOf(allIt);
export const femaleRandomFr = pickerOf(femaleFr);
export const maleRandomFr = pickerOf(maleFr);
export const allRandomFr = pickerOf(allFr);
export const femaleRandomDe = pickerOf(femaleDe);
export const maleRandomDe = pickerOf(maleDe);
export const allRandomDe = pickerOf(allDe);
export const femaleRandomEs = pickerOf(femaleEs);
export const maleRandomEs = pickerOf(maleEs);
export const allRandomEs = pickerOf(allEs);
export const femaleRandomNl = pickerOf(femaleNl);
export const maleRandomNl = pickerOf(maleNl);
export const allRandomNl = pickerOf(allNl);

export const femaleRandom = femaleRandomEn;
export const maleRandom = maleRandomEn;
export const allRandom = allRandomEn;
