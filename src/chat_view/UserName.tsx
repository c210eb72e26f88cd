/** An author's name above a text, on one line cut with an ellipsis; nothing for an empty name. */
export function UserName({ name }: { name: string }) {
  if (name === '') return null;
  return (
    <div className="vc-name" data-testid="chat-author-name">
      <bdi>{name}</bdi>
    </div>
  );
}
