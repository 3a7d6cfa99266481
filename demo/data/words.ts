// Word lists the invented titles, names and synopses are built from.

function list(text: string): readonly string[] {
  // A comma with the line break after it counts as one separator, so the lists can wrap anywhere.
  // The breaks just inside the backticks leave empty pieces, which the filter drops: a line break,
  // "Noite, Sombra,", another break, "Lua" and a last break give three words. Spaces inside an
  // entry survive, as in "de São Paulo", but no entry can contain a comma.
  return text
    .split(/\s*[,\n]\s*/)
    .map((word) => word.trim())
    .filter((word) => word.length > 0);
}

/**
 * Nouns are split by grammatical gender because many adjectives below have a form for each:
 * Segredo takes Perdido, Noite takes Perdida. The ending does not settle the gender, since Planeta
 * belongs here despite its final a.
 */
export const MASCULINE_NOUNS = list(`
  Horizonte, Silêncio, Segredo, Caminho, Destino, Inverno, Verão, Rio, Sertão, Labirinto,
  Vento, Espelho, Código, Jogo, Abismo, Trem, Guardião, Herdeiro, Pacto, Eclipse, Relógio,
  Deserto, Oceano, Planeta, Portal, Castelo, Mistério, Sonho, Grito, Reino, Império, Voo,
  Fantasma, Detetive, Samurai, Caçador, Dragão, Tesouro, Exílio, Enigma, Cangaço, Quilombo,
  Carnaval, Terreiro, Mergulho, Assalto, Cometa, Veneno, Juramento, Navio
`);

/**
 * A new word needs the same care here: Ponte and Noite are feminine though they end in e.
 */
export const FEMININE_NOUNS = list(`
  Noite, Sombra, Cidade, Estrada, Chama, Tempestade, Fronteira, Promessa, Memória, Ilha,
  Floresta, Lua, Estrela, Viagem, Guerra, Canção, Herança, Máscara, Chave, Rainha, Serpente,
  Aurora, Maré, Tormenta, Vingança, Colheita, Lenda, Onda, Fuga, Muralha, Travessia, Cicatriz,
  Revolta, Espiã, Febre, Coroa, Rebelião, Ponte, Favela, Jangada, Caatinga, Seca, Sereia,
  Bússola, Armadilha, Despedida, Correnteza, Trilha, Missão, Ventania
`);

// [masculine, feminine]; one form when both are the same.
export const ADJECTIVES_BEFORE = list(`
  Último/Última, Primeiro/Primeira, Derradeiro/Derradeira, Grande, Velho/Velha, Novo/Nova,
  Falso/Falsa, Pequeno/Pequena, Eterno/Eterna
`);

/**
 * These follow the noun, as in "Noite Perdida", while the ones above precede it, as in "Última
 * Noite". Each pair is still one string, since list() does not split at the slash; an entry
 * without a slash, such as Selvagem, serves both genders.
 */
export const ADJECTIVES_AFTER = list(`
  Perdido/Perdida, Proibido/Proibida, Silencioso/Silenciosa, Sombrio/Sombria, Secreto/Secreta,
  Esquecido/Esquecida, Dourado/Dourada, Vermelho/Vermelha, Selvagem, Invisível, Final,
  Implacável, Quebrado/Quebrada, Distante, Sagrado/Sagrada, Infinito/Infinita, Roubado/Roubada,
  Noturno/Noturna, Gelado/Gelada, Amargo/Amarga, Feroz, Brilhante, Oculto/Oculta, Maldito/Maldita,
  Impossível, Veloz, Submerso/Submersa, Encantado/Encantada, Selado/Selada, Azul
`);

/**
 * Each place brings its own preposition, already joined with the article where the place takes
 * one: "do Recife" but "de Salvador". The phrase can therefore follow a noun unchanged, as in
 * "Segredo do Pantanal".
 */
export const PLACES = list(`
  de São Paulo, do Rio, do Recife, de Salvador, de Manaus, de Belém, de Ouro Preto, da Bahia,
  do Pantanal, da Amazônia, do Cerrado, de Olinda, de Paraty, de Brasília, de Curitiba,
  de Fortaleza, de Natal, de Porto Alegre, de Florianópolis, de Goiânia, de Cuiabá, de Maceió,
  de Petrópolis, do Xingu, de Copacabana, da Lapa, do Pelourinho, de Itapuã, de Lençóis,
  de Alcântara, do Jalapão, de Jericoacoara, de Tiradentes, do Marajó, de Santarém
`);

/**
 * English adjectives do not change with gender, so one noun list and one adjective list are
 * enough.
 */
export const ENGLISH_NOUNS = list(`
  Horizon, Silence, Secret, Road, Fate, Winter, River, Labyrinth, Wind, Mirror, Code, Game,
  Abyss, Train, Guardian, Heir, Pact, Eclipse, Clock, Desert, Ocean, Night, Shadow, City,
  Flame, Storm, Border, Promise, Memory, Island, Forest, Moon, Star, Journey, Crown, Bridge
`);

export const ENGLISH_ADJECTIVES = list(`
  Last, Lost, Forbidden, Eternal, Silent, Dark, Hidden, Forgotten, Golden, Red, Wild,
  Invisible, Final, Broken, Distant, Sacred, Endless, Stolen, Frozen, Bitter, Fierce, Bright
`);

/**
 * Unlike the title words above, these are in lower case, so a title that needs capitals has to add
 * them.
 */
export const ROMAJI_WORDS = list(`
  kaze, tsuki, hoshi, yoru, sora, kage, hikari, ken, yume, umi, mori, kokoro, tenshi, ryuu,
  honoo, kawa, yama, hana, tori, kitsune, majo, ninja, senshi, gakuen, kaitou, mahou
`);

/**
 * Women's and men's names share one list, and nothing in an entry tells which it is.
 */
export const FIRST_NAMES = list(`
  Ana, Beatriz, Camila, Daniela, Eduarda, Fernanda, Gabriela, Helena, Isabela, Juliana,
  Larissa, Mariana, Natália, Olívia, Patrícia, Rafaela, Sofia, Tainá, Valentina, Yasmin,
  Antônio, Bruno, Caio, Diego, Eduardo, Felipe, Gustavo, Heitor, Igor, João, Lucas, Mateus,
  Nicolas, Otávio, Pedro, Rafael, Samuel, Thiago, Vinícius, Wagner, Luíza, Cecília, Lívia,
  Joaquim, Benício, Iara, Jacira, Ravi, Ubiratã, Moacir
`);

export const SURNAMES = list(`
  Silva, Santos, Oliveira, Souza, Rodrigues, Ferreira, Alves, Pereira, Lima, Gomes, Costa,
  Ribeiro, Martins, Carvalho, Almeida, Lopes, Soares, Fernandes, Vieira, Barbosa, Rocha,
  Dias, Nascimento, Andrade, Moreira, Nunes, Marques, Machado, Mendes, Freitas, Cardoso,
  Ramos, Gonçalves, Santana, Teixeira, Araújo, Guimarães, Magalhães, Brandão, Figueiredo
`);

/**
 * Kept in lower case, as they stand between the names in "Ana da Silva". Nothing here ties a link
 * to the surnames it suits.
 */
export const NAME_LINKS = list('da, de, do, dos, das');

/**
 * Phrases with their article, ready to be a subject. "duas irmãs inseparáveis" is the one plural,
 * so a verb in the singular does not fit the whole list.
 */
export const HEROES = list(`
  uma jovem pescadora, um detetive aposentado, duas irmãs inseparáveis, um professor de música,
  uma médica idealista, um piloto de corrida, uma hacker brilhante, um grupo de amigos,
  uma família inteira, um menino curioso, uma cientista teimosa, um ex-boxeador,
  uma cantora de forró, um taxista insone, uma astronauta brasileira, um chef ambicioso,
  uma advogada incansável, um velho pescador, uma jornalista destemida, um casal improvável
`);

export const OBJECTS = list(`
  um mapa antigo, uma carta perdida, um segredo de família, uma fita cassete, um diário,
  uma chave misteriosa, um bilhete premiado, uma fotografia rasgada, um caderno de receitas,
  um disco voador, uma herança inesperada, um colar de ouro, um contrato suspeito
`);

/**
 * Complete clauses with their own subject and a verb in the present, which can follow a word such
 * as "quando". They have no capital or full stop.
 */
export const EVENTS = list(`
  a cidade fica sem energia, um cometa atravessa o céu, o rio transborda, o carnaval começa,
  uma tempestade isola a vila, um estranho chega à cidade, o festival de inverno se aproxima,
  o banco da cidade é assaltado, a velha fábrica reabre, as eleições se aproximam
`);

/**
 * Each starts with an infinitive, so it fits after "para" or "precisa". "sua" agrees with
 * "inocência" and not with the hero, so it suits any of them.
 */
export const TASKS = list(`
  atravessar o país, provar sua inocência, salvar o negócio da família, encontrar o irmão desaparecido,
  vencer o campeonato, descobrir a verdade, reconstruir a própria vida, proteger a floresta,
  fugir da cidade, desvendar um crime antigo, reunir a banda, cumprir uma última promessa
`);

/**
 * "criaturas da floresta" is plural and has no article, unlike the other entries, so a verb placed
 * after a threat must allow for it.
 */
export const THREATS = list(`
  uma organização secreta, uma tempestade sem precedentes, um antigo rival, criaturas da floresta,
  um político corrupto, uma inteligência artificial, uma maldição centenária, um exército invasor,
  um vírus desconhecido, uma quadrilha internacional
`);

/**
 * Bare nouns of both genders, and "recomeços" is plural, so no single article can be put before
 * them.
 */
export const THEMES = list(`
  amizade, coragem, perda, recomeços, vingança, amor, memória, liberdade, família, esperança,
  ambição, lealdade, saudade, fé, sobrevivência
`);
