/*
 * Answers requests about the company, customers, employees, devices and product images from the
 * shared state in c.e, and changes that state directly. A device normally passes through here in
 * order: a link code is made, vincular spends it to register the device, and login then opens a
 * session for an employee on it. Handlers refuse by throwing falha and otherwise return a reply,
 * with records copied so the reply is not the stored object itself. The route tables pair each
 * handler with a path pattern and an access level.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { corDoNome, gerarPng } from '../documentos';
import { novoId } from '../estado';
import { falha, ok } from '../http';
import { ClienteInfo, FuncionarioInfo, Json } from '../tipos';
import { idDoCaminho, objeto, texto, textoOpcional } from '../validacao';
import type { Contexto, Rota } from './contexto';

/**
 * Returns the stored record itself, not a copy, so callers spread it before replying; an unknown
 * id ends the request with a 404.
 */
function funcionario(c: Contexto, id: number): FuncionarioInfo {
  const f = c.e.funcionarios.find((x) => x.IdFuncionario === id);
  if (!f) throw falha(404, 'Funcionário não encontrado.');
  return f;
}

function cliente(c: Contexto, id: number): ClienteInfo {
  const encontrado = c.e.clientes.find((x) => x.IdCliente === id);
  if (!encontrado) throw falha(404, 'Cliente não encontrado.');
  return encontrado;
}

function digitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/** Compares digests so the time taken says nothing about the password. */
function senhaConfere(esperada: string | undefined, informada: string): boolean {
  // An employee with no stored password is refused whatever was typed.
  if (esperada === undefined) return false;
  // timingSafeEqual throws when its inputs differ in length. SHA-256 digests are always 32 bytes,
  // so passwords of different lengths can still be compared.
  const resumo = (t: string) => createHash('sha256').update(t, 'utf8').digest();
  return timingSafeEqual(resumo(esperada), resumo(informada));
}

function login(c: Contexto) {
  const corpo = objeto(c.corpo);
  const senha = texto(corpo, 'Senha');
  const f = funcionario(c, idDoCaminho(c.params.id, 'Funcionário'));
  if (f.IdNivelAcesso <= 0) throw falha(403, 'Usuário sem permissão de acesso ao aplicativo.');
  // Zero marks a device not yet assigned to a point of sale, as vincular leaves it under
  // catalogacaoManual. It cannot log in even with the right password.
  if (!c.dispositivo || c.dispositivo.IdPdv_Responsavel === 0) {
    throw falha(403, 'Dispositivo aguardando catalogação.', ['Dispositivo não catalogado.']);
  }
  if (!senhaConfere(c.e.senhas[f.IdFuncionario], senha)) throw falha(401, 'Usuário ou senha inválidos.');
  // 24 random bytes make 48 hex characters. The token is the key in sessoes, tying the session to
  // both the employee and the device's identification.
  const token = randomBytes(24).toString('hex');
  c.e.sessoes[token] = { IdFuncionario: f.IdFuncionario, Identificacao: c.identificacao };
  return ok(token);
}

function vincular(c: Contexto) {
  const corpo = objeto(c.corpo);
  const identificador = texto(corpo, 'Identificador', 200).trim();
  if (!identificador) throw falha(400, 'Campo Identificador é obrigatório.');
  const modelo = texto(corpo, 'Modelo', 60);
  const apelido = textoOpcional(corpo, 'Apelido', 120);
  // The body is checked before the code is looked up and removed, so a malformed request does not
  // use the code up. Once removed, it cannot link a second device.
  const i = c.e.codigosVinculo.indexOf(c.params.codigo);
  if (i < 0) throw falha(400, 'Código de vínculo inválido ou já utilizado.');
  c.e.codigosVinculo.splice(i, 1);
  // Without manual cataloguing the device goes to the first point of sale, so pdvs must hold at
  // least one.
  const pdv = c.e.chaves.catalogacaoManual ? 0 : c.e.pdvs[0].IdPdv;
  let dispositivo = c.e.dispositivos.find((d) => d.Identificacao === identificador);
  // Linking a known Identificacao again updates its record in place: IdAplicativo and the
  // remaining settings are kept, and no duplicate is added.
  if (dispositivo) {
    Object.assign(dispositivo, { Modelo: modelo, Apelido: apelido, IdPdv_Responsavel: pdv });
  } else {
    dispositivo = {
      IdAplicativo: novoId(c.e, 'aplicativo'), Identificacao: identificador, Modelo: modelo, Apelido: apelido,
      IdPdv_Responsavel: pdv, Tp_Impressao: 0, Tp_Equipamento: 0, BitAtivo: 1,
    };
    c.e.dispositivos.push(dispositivo);
  }
  return ok({ ...dispositivo });
}

function cadastroRapido(c: Contexto) {
  const corpo = objeto(c.corpo);
  const nome = texto(corpo, 'Nome', 120).trim();
  if (!nome) throw falha(400, 'Informe o nome do cliente.');
  const campos = ['Contato', 'CpfCnpj', 'Cep', 'Endereco', 'Numero', 'Bairro', 'UF', 'Complemento'] as const;
  const t = Object.fromEntries(campos.map((k) => [k, textoOpcional(corpo, k, 150).trim()])) as Record<(typeof campos)[number], string>;
  const bruto: Json | undefined = corpo.CodMunicipio;
  // The code may come as a number or as digits in a string: " 0123 " becomes 123. Absent, null or
  // blank input stays 0, which means no municipality and skips the lookup below.
  let municipio = 0;
  if (typeof bruto === 'number' && Number.isInteger(bruto) && bruto >= 0) municipio = bruto;
  else if (typeof bruto === 'string' && /^\d*$/.test(bruto.trim())) municipio = Number(bruto.trim() || 0);
  else if (bruto !== undefined && bruto !== null) throw falha(400, 'Campo CodMunicipio: informe o código do município.');
  const documento = digitos(t.CpfCnpj);
  // Only the digit count is checked, 11 or 14. Testing the typed text first means "abc", which has
  // no digits, is refused instead of passing as an empty document.
  if (t.CpfCnpj && documento.length !== 11 && documento.length !== 14) throw falha(400, 'CPF/CNPJ inválido.');
  // Both sides are reduced to digits, so "123.456.789-09" collides with "12345678909". Customers
  // without a document never collide.
  if (documento && c.e.clientes.some((x) => digitos(x.NumDocto) === documento)) {
    throw falha(409, 'Já existe um cliente com este CPF/CNPJ.');
  }
  if (municipio && !c.e.municipios.some((m) => m.Codigo === municipio)) throw falha(404, 'Município não encontrado.');
  // Built only after every check has passed, so a refused request takes no new id. NumDocto keeps
  // the punctuation as typed.
  const novo: ClienteInfo = {
    IdCliente: novoId(c.e, 'cliente'), Nome_Fantasia: nome, Razao_Social: nome, NumDocto: t.CpfCnpj, Bloquear: 0,
    Restricao: 0, Contato: t.Contato, Cep: t.Cep, Endereco: t.Endereco, Numero: t.Numero, Bairro: t.Bairro,
    CodMunicipio: municipio, UF: t.UF.toUpperCase(), Complemento: t.Complemento,
  };
  c.e.clientes.push(novo);
  return ok({ ...novo });
}

export const rotasCadastros: Rota[] = [
  { metodo: 'GET', padrao: 'cadastros/empresas', nivel: 'dispositivo', tratar: (c) => ok({ ...c.e.empresa }) },
  {
    metodo: 'GET', padrao: 'cadastros/empresas/:id/logo', nivel: 'livre',
    tratar: (c) => {
      if (idDoCaminho(c.params.id, 'Empresa') !== c.e.empresa.IdEmpresa) throw falha(404, 'Empresa não encontrada.');
      return { binario: { tipo: 'image/png', dados: gerarPng(96, 96, [8, 77, 145]) } };
    },
  },
  { metodo: 'GET', padrao: 'cadastros/clientes', nivel: 'sessao', tratar: (c) => ok(c.e.clientes.map((x) => ({ ...x }))) },
  { metodo: 'POST', padrao: 'cadastros/clientes/cadrapido', nivel: 'sessao', tratar: cadastroRapido },
  { metodo: 'GET', padrao: 'cadastros/clientes/:id', nivel: 'sessao', tratar: (c) => ok({ ...cliente(c, idDoCaminho(c.params.id, 'Cliente')) }) },
  { metodo: 'GET', padrao: 'cadastros/funcionarios', nivel: 'dispositivo', tratar: (c) => ok(c.e.funcionarios.map((f) => ({ ...f }))) },
  { metodo: 'GET', padrao: 'cadastros/funcionarios/:id', nivel: 'dispositivo', tratar: (c) => ok({ ...funcionario(c, idDoCaminho(c.params.id, 'Funcionário')) }) },
  { metodo: 'POST', padrao: 'cadastros/funcionarios/:id/acesso', nivel: 'dispositivo', tratar: login },
  {
    metodo: 'GET', padrao: 'cadastros/pdv', nivel: 'sessao',
    // A device whose IdPdv_Responsavel matches no point of sale gets the 404.
    tratar: (c) => {
      const pdv = c.e.pdvs.find((p) => p.IdPdv === c.dispositivo?.IdPdv_Responsavel);
      if (!pdv) throw falha(404, 'Ponto de venda não encontrado.');
      return ok({ ...pdv });
    },
  },
  { metodo: 'POST', padrao: 'cadastros/aplicativos/vincular/:codigo', nivel: 'vinculo', tratar: vincular },
  { metodo: 'GET', padrao: 'cadastros/aplicativos/situacao', nivel: 'dispositivo', tratar: (c) => ok({ ...c.dispositivo! }) },
  {
    metodo: 'GET', padrao: 'configuracoes/acessos', nivel: 'sessao',
    // Takes a session for granted, so the route must keep a level that provides one. An employee
    // with no entry in acessos gets an empty list.
    tratar: (c) => ok((c.e.acessos[c.sessao!.IdFuncionario] ?? []).map((Acesso) => ({ Acesso }))),
  },
];

export function gerarCodigoVinculo(c: { e: Contexto['e'] }): string {
  // Six bytes give 12 uppercase hex characters. vincular looks for an exact match, so letter case
  // counts.
  const codigo = randomBytes(6).toString('hex').toUpperCase();
  // Every view of the link page makes a code; only the latest ones stay usable.
  c.e.codigosVinculo = [...c.e.codigosVinculo, codigo].slice(-100);
  return codigo;
}

/**
 * The code is the image name in base64, without its extension: "Y2FmZQ==" decodes to "cafe" and
 * finds the product whose Nome_Imagem is "cafe.png". The picture is drawn from the name, not read
 * from disk.
 */
export function imagemDoProduto(c: Contexto) {
  let nome: string;
  try {
    nome = Buffer.from(c.params.codigo, 'base64').toString('utf8');
  } catch {
    throw falha(404, 'Imagem não encontrada.');
  }
  const produto = c.e.produtos.find((p) => p.Nome_Imagem.replace(/\.png$/i, '') === nome);
  if (!produto) throw falha(404, 'Imagem não encontrada.');
  return { binario: { tipo: 'image/png', dados: gerarPng(64, 64, corDoNome(nome)) } };
}

/**
 * The trailing * makes casar join the remaining segments with "/", so a code containing slashes
 * arrives whole in params.codigo.
 */
export const rotaImagem: Rota = { metodo: 'GET', padrao: 'estoque/produtos/imagens/:codigo*', nivel: 'livre', tratar: imagemDoProduto };

/** Employee 1 holds every right, except where the app itself makes no exception. */
export function exigirAcesso(c: Contexto, codigo: string, mensagem: string, semExcecao = false): void {
  // Without a session the id is 0, which does not get the exception for employee 1. Passing
  // semExcecao as true makes employee 1 need the right listed in acessos like everyone else.
  const id = c.sessao?.IdFuncionario ?? 0;
  if (id === 1 && !semExcecao) return;
  if (!(c.e.acessos[id] ?? []).includes(codigo)) throw falha(403, mensagem);
}
