import { AssignedEntity } from '../Domain/Entities/AssignedEntity';
import { ServiceAssignedEntity } from '../Domain/Entities/ServiceAssignedEntity';
import { ServiceEntity } from '../Domain/Entities/ServiceEntity';
import { managerBlocks, profileHeadline } from './ProfileLayout';

const manager = (phone: string) =>
  new AssignedEntity({ email: 'm@example.ru', firstName: 'Мария', id: 1, phone, surname: 'Орлова' });
const entry = (assigned: AssignedEntity | undefined, title = 'Продажи', id = 1) =>
  new ServiceAssignedEntity({ assigned, id, service: new ServiceEntity({ id: 1, title }) });

describe('profile layout', () => {
  it.each([
    ['Иван Петров', 'ООО «Ромашка»', 'Иван Петров (ООО «Ромашка»)'],
    ['Иван Петров', '', 'Иван Петров'],
    [' Иван  Петров ', ' ', 'Иван Петров'],
    ['', 'ООО «Ромашка»', 'ООО «Ромашка»'],
    ['', '', ''],
  ])('headline of %j with company %j', (name, company, expected) => {
    expect(profileHeadline(name, company)).toBe(expected);
  });

  it('shows call and WhatsApp only for a present manager with a phone', () => {
    const blocks = managerBlocks([entry(manager('+7900')), entry(manager('')), entry(undefined)], 'sales@example.ru');
    expect(blocks.map((b) => [b.name, b.phone, b.email])).toEqual([
      ['Мария Орлова', '+7900', 'm@example.ru'],
      ['Мария Орлова', null, 'm@example.ru'],
      ['', null, 'sales@example.ru'],
    ]);
    expect(blocks[0]!.serviceTitle).toBe('(Продажи)');
  });

  it.each([
    [{ firstName: 'Мария', surname: '' }, 'Мария'],
    [{ firstName: '', surname: 'Орлова' }, 'Орлова'],
    [{ firstName: ' ', surname: ' ' }, ''],
  ])('names a manager %j as %j, with no stray blanks', (parts, name) => {
    const m = new AssignedEntity({ email: '', id: 3, phone: '', ...parts });
    expect(managerBlocks([entry(m, '')], '')[0]).toMatchObject({ name, serviceTitle: '' });
  });

  // A service with nobody named in it shows its title alone, not "(Бухгалтерия)".
  it.each([
    ['a named manager', manager('+7900'), 'Продажи', '(Продажи)'],
    ['no manager', undefined, 'Бухгалтерия', 'Бухгалтерия'],
    [
      'a manager without a name',
      new AssignedEntity({ email: '', id: 4, phone: '', firstName: ' ', surname: '' }),
      ' Склад ',
      'Склад',
    ],
    ['no manager and no title', undefined, ' ', ''],
  ])('under %s the service title %j reads %j', (_, assigned, title, shown) => {
    expect(managerBlocks([entry(assigned, title)], '')[0]!.serviceTitle).toBe(shown);
  });

  it('keeps an empty manager e-mail empty instead of the default', () => {
    const noMail = new AssignedEntity({ email: '', firstName: 'А', id: 2, phone: '', surname: 'Б' });
    expect(managerBlocks([entry(noMail)], 'sales@example.ru')[0]!.email).toBe('');
  });

  it.each([
    [1, [12]],
    [2, [12, 12]],
    [3, [12, 12, 12]],
    [4, [12, 12, 12, 12]],
  ])('with %i blocks the spaces after them are %j', (n, spaces) => {
    const entries = Array.from({ length: n }, (_, i) => entry(manager('1'), 'S', i));
    expect(managerBlocks(entries, '').map((b) => b.spaceAfter)).toEqual(spaces);
  });
});
