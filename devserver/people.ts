// Names, companies and positions of the demo community.

export const FIRST_NAMES = ['Anna', 'Lukas', 'Sofia', 'Jonas', 'Marta', 'Elias', 'Clara', 'Noah', 'Ines', 'Tobias', 'Lea', 'Piet', 'Hanna', 'Mateo', 'Freya', 'Oskar', 'Yara', 'Emil', 'Nora', 'David', 'Leila', 'Simon', 'Amira', 'Felix', 'Julia', 'Ravi', 'Mila', 'Henrik', 'Zoe', 'Samuel'];

/**
 * Random.pick takes items[floor(next() * length)], so order and length decide what a seeded draw
 * gives. A draw of 0.9 takes index 21 of these 24 names, but index 22 once a name is added.
 */
export const LAST_NAMES = ['Keller', 'Lindqvist', 'Moreau', 'Novak', 'Brandt', 'Okafor', 'Castell', 'Varga', 'Haugen', 'Ferreira', 'Schuster', 'Dahl', 'Marin', 'Kowalczyk', 'Ibsen', 'Rossi', 'Tanaka', 'Aalto', 'Weber', 'Costa', 'Lange', 'Nyberg', 'Petrov', 'Quist'];

/**
 * Reordering or extending this list likewise changes what a seeded pick returns.
 */
export const COMPANIES = ['Nordhafen Chemie', 'Brightwater Utilities', 'Kestrel Foods', 'Alpenmilch Genossenschaft', 'Orcadia Offshore', 'Rivermouth Paper', 'Solvenza Pharma', 'Greyrock Mining', 'Lakeside Brewing', 'Helix Biologics', 'Stadtwerke Eichenau', 'Portwind Energy'];

export const POSITIONS = ['Process Engineer', 'Instrumentation Technician', 'Plant Manager', 'Maintenance Lead', 'Automation Engineer', 'E&I Supervisor', 'Quality Manager', 'Project Engineer', 'Operations Manager'];
